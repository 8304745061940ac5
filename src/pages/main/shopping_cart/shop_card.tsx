import { RightOutline, DownOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import type { CartItemList, ShoppingCarItem } from '../../../models/shopping_car_list';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { W } from '../../../util/widget_extention_util';
import { ACECheckbox, ACECheckBoxType } from '../../../widgets/ace_checkbox';
import { CartCount } from '../../../widgets/cartcount';
import { RemoteImageWidget } from '../../../widgets/remote_image';
import { getPriceText } from '../../../widgets/waterfall_goods_card';
import styles from './shopping_cart_page.module.css';

/** The tick of the cart's boxes, and their frame when unticked. */
export const CART_RED = '#CF0000';
export const CART_GREY = '#C4C4C4';

export interface ShopCardProps {
  shop: ShoppingCarItem;
  /** Changes whenever anything the card shows changes (the records change in place), its lines' writes included. */
  stateKey: string;
  unticking: ReadonlySet<CartItemList>;
  onShopTick: (shop: ShoppingCarItem, value: boolean) => void;
  onLineTick: (shop: ShoppingCarItem, line: CartItemList, value: boolean) => void;
  onCountChanged: () => void;
}

/** What a shop card shows, as one text: a card redraws only when it changes. */
export function shopKey(shop: ShoppingCarItem, unticking: ReadonlySet<CartItemList>): string {
  let key = shop.onClick === true ? '1' : '0';
  for (const line of shop.orderItemList ?? []) {
    if (!line) continue;
    key += `|${line.onClick === true ? 1 : 0}${unticking.has(line) ? 'u' : ''}${line.buyNum ?? ''}`;
  }
  return key;
}

/**
 * One shop of the cart: its header with the shop's box, then its lines. It redraws when
 * its own `stateKey` changes, not when another shop's line starts or ends a write.
 */
export const ShopCard = memo(function ShopCard({
  shop,
  unticking,
  onShopTick,
  onLineTick,
  onCountChanged,
}: ShopCardProps) {
  const lines = (shop.orderItemList ?? []).filter((l): l is CartItemList => l !== undefined);
  return (
    <section className={styles['shop-card']} aria-label={shop.shopName ?? '店铺'}>
      <div className={styles['shop-card-header']}>
        <ACECheckbox
          value={shop.onClick === true}
          onChanged={(v) => onShopTick(shop, v)}
          activeColor={CART_RED}
          inactiveColor={CART_GREY}
          type={ACECheckBoxType.circle}
          tapTargetSize="shrinkWrap"
          label={`选择${shop.shopName ?? '店铺'}`}
        />
        <span className={styles['shop-card-name']} style={{ fontSize: ZevConstant.textSize15 }}>
          {shop.shopName}
        </span>
        <RightOutline fontSize={14} color="#999999" />
      </div>
      {lines.map((line, index) => (
        <CartLineRow
          key={`${line.goodsSkuId ?? 'x'}-${index}`}
          shop={shop}
          line={line}
          busy={unticking.has(line)}
          lineKey={`${line.onClick === true ? 1 : 0}${line.buyNum ?? ''}`}
          onLineTick={onLineTick}
          onCountChanged={onCountChanged}
        />
      ))}
    </section>
  );
}, sameCard);

function sameCard(a: ShopCardProps, b: ShopCardProps): boolean {
  return (
    a.shop === b.shop &&
    a.stateKey === b.stateKey &&
    a.onShopTick === b.onShopTick &&
    a.onLineTick === b.onLineTick &&
    a.onCountChanged === b.onCountChanged
  );
}

/** One line; it redraws when its tick, count or write changes (`lineKey`, as the record changes in place). */
const CartLineRow = memo(function CartLineRow({
  shop,
  line,
  busy,
  onLineTick,
  onCountChanged,
}: {
  shop: ShoppingCarItem;
  line: CartItemList;
  busy: boolean;
  lineKey: string;
  onLineTick: ShopCardProps['onLineTick'];
  onCountChanged: () => void;
}) {
  const open = () =>
    NavigatorUtil.gotoGoodsDetailPage(line.goodsId === undefined ? undefined : String(line.goodsId));
  return (
    <div className={styles['cart-line']} role="group" aria-label={line.goodsName ?? '商品'}>
      <ACECheckbox
        value={line.onClick === true}
        onChanged={busy ? undefined : (v) => onLineTick(shop, line, v)}
        activeColor={CART_RED}
        inactiveColor={CART_GREY}
        type={ACECheckBoxType.circle}
        tapTargetSize="shrinkWrap"
        label={`选择${line.goodsName ?? '商品'}`}
      />
      <div className={styles['cart-line-picture']} style={{ width: W(60), height: W(60) }} onClick={open}>
        <RemoteImageWidget url={line.goodsLogoImgUrl} borderRadius={4} alt={line.goodsName ?? ''} />
      </div>
      <div className={styles['cart-line-info']}>
        {/* The name is the line's control for the goods page; a tap on the picture, the option or the price opens it too. */}
        <div onClick={open}>
          <button
            type="button"
            className={styles['cart-line-name']}
            style={{ fontSize: ZevConstant.textSize14 }}
          >
            {line.goodsName}
          </button>
          <span className={styles['cart-line-sku']} style={{ fontSize: ZevConstant.textSize12 }}>
            {line.goodsSkuName}
            <DownOutline fontSize={10} />
          </span>
        </div>
        <div className={styles['cart-line-bottom']}>
          <div className={styles['cart-line-price']} onClick={open}>
            {getPriceText(
              line.goodsPrice,
              line.goodsVoucherPayMoney,
              line.voucherMoney ?? 0,
              line.canVoucherMoney,
              {
                textSize: 14,
              },
            )}
          </div>
          <CartCount
            item={line}
            shopId={shop.shopId}
            addCallback={onCountChanged}
            reduceCallback={onCountChanged}
          />
        </div>
      </div>
    </div>
  );
});
