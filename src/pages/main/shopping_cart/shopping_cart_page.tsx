import { useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { useEvent } from '../../../event/eventBus';
import { ShoppingCartUpdateEvent } from '../../../event/events';
import { useModel } from '../../../provider/use_model';
import { usePageRequests } from '../../../util/page_request';
import { SystemToast } from '../../../util/system_toast';
import { useOnOpen } from '../../../util/use_on_open';
import { H, W } from '../../../util/widget_extention_util';
import { PullToRefresh } from '../../../widgets/pull_refresh';
import { ShoppingCartEmpty } from '../../../widgets/shopping_cart_empty';
import { CartFooter } from './cart_footer';
import { CartModel } from './cart_model';
import { shoppingCartBuy, shoppingRemove } from './cart_requests';
import { ShopCard } from './shop_card';
import styles from './shopping_cart_page.module.css';

export { BUY_TYPE_CART } from './cart_requests';

/**
 * The cart tab: the member's cart as the service keeps it, by shop. The page
 * loads on each `ShoppingCartUpdateEvent` (the shell raises one on every tap of
 * the tab), never by itself, so it shows the empty cart until the first one.
 */
export function ShoppingCartPage() {
  const requests = usePageRequests();
  const [cart] = useState(() => new CartModel(requests));
  // The shops and manage mode; the sums are the footer's.
  useModel(cart.listing);
  const shops = cart.shops;

  useEvent(ShoppingCartUpdateEvent, () => void cart.getCartList());
  // The page is built when its tab is first chosen, and may arrive after that choice's event.
  useOnOpen(() => void cart.getCartList());

  function onFooterButton() {
    if (!cart.isManage) {
      requests.run(() => shoppingCartBuy(requests, cart));
      return;
    }
    const skuIds = cart.selectedGoodsSku();
    if (skuIds === '') {
      SystemToast.show('没有可以删除的商品');
      return;
    }
    requests.run(() => shoppingRemove(requests, cart, skuIds));
  }

  return (
    <div className={styles['cart-page']}>
      <header className={styles['cart-bar']}>
        <span className={styles['cart-bar-side']} aria-hidden />
        <h1 className={styles['cart-bar-title']} style={{ fontSize: ZevConstant.textSize18 }}>
          购物车
        </h1>
        <button
          type="button"
          className={styles['cart-bar-action']}
          style={{ fontSize: ZevConstant.textSize14 }}
          onClick={() => cart.toggleManage()}
        >
          {cart.isManage ? '完成' : '管理'}
        </button>
      </header>
      <div className={styles['cart-body']}>
        <PullToRefresh onRefresh={cart.getCartList}>
          {shops.length === 0 ? (
            <ShoppingCartEmpty />
          ) : (
            <div className={styles['cart-list']} style={{ padding: `0 ${W(10)}px ${H(10)}px` }}>
              <p className={styles['cart-count']} style={{ fontSize: ZevConstant.textSize13 }}>
                共{cart.totals.lineCount}件宝贝
              </p>
              {shops.map((shop, index) => (
                <ShopCard key={`${shop.record.shopId ?? 'x'}-${index}`} cart={cart} shop={shop} />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
      {shops.length > 0 && <CartFooter cart={cart} busy={requests.busy} onButton={onFooterButton} />}
    </div>
  );
}
