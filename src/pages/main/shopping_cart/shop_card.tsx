import { RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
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
  const card = useRef<HTMLElement>(null);
  // The card skips drawing while off screen (its style); a select-all tells the cards on screen first.
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    const onChange = (event: Event) => {
      shop.offScreen = (event as Event & { skipped?: boolean }).skipped === true;
    };
    element.addEventListener('contentvisibilityautostatechange', onChange);
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [shop]);
  return (
    <section ref={card} className={styles['shop-card']} aria-label={shop.record.shopName ?? '店铺'}>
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
