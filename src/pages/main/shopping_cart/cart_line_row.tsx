/*
 * Draws one cart line and splits its redraws, so that a tick or a step touches as little as
 * possible. The memoized row reads the record without subscribing, while two small inner
 * components subscribe to the parts that change: the box to the line, the stepper to the line's
 * counter. Both hand the member's action to the CartModel, which changes the record and notifies
 * back. A reload builds new CartLine objects, so the row gets a new prop and draws the new record.
 */
import { DownOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { useModel } from '../../../provider/use_model';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { W } from '../../../util/widget_extention_util';
import { ACECheckbox, ACECheckBoxType } from '../../../widgets/ace_checkbox';
import { CartCount } from '../../../widgets/cartcount';
import { RemoteImageWidget } from '../../../widgets/remote_image';
import { getPriceText } from '../../../widgets/waterfall_goods_card';
import type { CartLine, CartModel } from './cart_model';
import styles from './shopping_cart_page.module.css';

/** The tick of the cart's boxes, and their frame when unticked. */
export const CART_RED = '#CF0000';
/**
 * Passed by the line's box here; the footer's select-all box sets no inactive colour.
 */
export const CART_GREY = '#C4C4C4';

interface LineProps {
  cart: CartModel;
  line: CartLine;
}

/** One line: what the service sent is drawn once; its box and stepper redraw with the line. */
export const CartLineRow = memo(function CartLineRow({ cart, line }: LineProps) {
  const record = line.record;
  // A missing id is passed on as undefined, because String(undefined) would give the text
  // "undefined" as an id.
  const open = () =>
    NavigatorUtil.gotoGoodsDetailPage(record.goodsId === undefined ? undefined : String(record.goodsId));
  return (
    <div className={styles['cart-line']} role="group" aria-label={record.goodsName ?? '商品'}>
      <LineTick cart={cart} line={line} />
      <div className={styles['cart-line-picture']} style={{ width: W(60), height: W(60) }} onClick={open}>
        <RemoteImageWidget url={record.goodsLogoImgUrl} borderRadius={4} alt={record.goodsName ?? ''} />
      </div>
      <div className={styles['cart-line-info']}>
        {/* The name is the line's control for the goods page; a tap on the picture, the option or the price opens it too. */}
        <div onClick={open}>
          <button
            type="button"
            className={styles['cart-line-name']}
            style={{ fontSize: ZevConstant.textSize14 }}
          >
            {record.goodsName}
          </button>
          <span className={styles['cart-line-sku']} style={{ fontSize: ZevConstant.textSize12 }}>
            {record.goodsSkuName}
            <DownOutline fontSize={10} />
          </span>
        </div>
        <div className={styles['cart-line-bottom']}>
          <div className={styles['cart-line-price']} onClick={open}>
            {getPriceText(
              record.goodsPrice,
              record.goodsVoucherPayMoney,
              record.voucherMoney ?? 0,
              record.canVoucherMoney,
              { textSize: 14 },
            )}
          </div>
          <LineCount cart={cart} line={line} />
        </div>
      </div>
    </div>
  );
});

/**
 * While an untick is being written the box gets no handler, so a second tap cannot start another
 * write for the line. The cart notifies the line again when that write ends, which brings the
 * handler back.
 */
function LineTick({ cart, line }: LineProps) {
  useModel(line);
  const name = line.record.goodsName;
  return (
    <ACECheckbox
      value={line.ticked}
      onChanged={line.unticking ? undefined : (v) => cart.tickLine(line, v)}
      activeColor={CART_RED}
      inactiveColor={CART_GREY}
      type={ACECheckBoxType.circle}
      tapTargetSize="shrinkWrap"
      label={`选择${name ?? '商品'}`}
    />
  );
}

/**
 * Subscribes to the counter and not to the line, so a step leaves the box alone and a tick leaves
 * the stepper alone. A refused count comes back the same way, since the line puts the old count in
 * the record before it notifies the counter.
 */
function LineCount({ cart, line }: LineProps) {
  useModel(line.counter);
  return <CartCount value={line.count} onChange={(count) => cart.stepLine(line, count)} />;
}
