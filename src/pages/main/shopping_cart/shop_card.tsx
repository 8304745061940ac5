import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { useModel } from '../../../provider/use_model';
import { ACECheckbox, ACECheckBoxType } from '../../../widgets/ace_checkbox';
import { CART_GREY, CART_RED, CartLineRow } from './cart_line_row';
import type { CartModel, CartShop } from './cart_model';
import styles from './shopping_cart_page.module.css';

export interface ShopCardProps {
  cart: CartModel;
  shop: CartShop;
}

/**
 * One shop of the cart: its header with the shop's box, then its lines. Only the header
 * listens to the shop, and each line's box and stepper to their line: a tick or a step
 * redraws what it changed, not the card.
 */
export const ShopCard = memo(function ShopCard({ cart, shop }: ShopCardProps) {
  return (
    <section className={styles['shop-card']} aria-label={shop.record.shopName ?? '店铺'}>
      <ShopHeader cart={cart} shop={shop} />
      {shop.lines.map((line, index) => (
        <CartLineRow key={`${line.record.goodsSkuId ?? 'x'}-${index}`} cart={cart} line={line} />
      ))}
    </section>
  );
});

function ShopHeader({ cart, shop }: ShopCardProps) {
  useModel(shop);
  const name = shop.record.shopName;
  return (
    <div className={styles['shop-card-header']}>
      <ACECheckbox
        value={shop.ticked}
        onChanged={(v) => cart.tickShop(shop, v)}
        activeColor={CART_RED}
        inactiveColor={CART_GREY}
        type={ACECheckBoxType.circle}
        tapTargetSize="shrinkWrap"
        label={`选择${name ?? '店铺'}`}
      />
      <span className={styles['shop-card-name']} style={{ fontSize: ZevConstant.textSize15 }}>
        {name}
      </span>
      <RightOutline fontSize={14} color="#999999" />
    </div>
  );
}
