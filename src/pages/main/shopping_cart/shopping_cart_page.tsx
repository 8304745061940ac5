import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { useEvent } from '../../../event/eventBus';
import { ShoppingCartUpdateEvent } from '../../../event/events';
import { formData } from '../../../http/form_data';
import { HttpManager } from '../../../http/http_manager';
import { ShoppingCarList, type CartItemList, type ShoppingCarItem } from '../../../models/shopping_car_list';
import { SubmitOrder } from '../../../models/submit_order';
import { usePageRoute } from '../../../routing/use_page_route';
import { Loading } from '../../../util/loading';
import { SystemToast } from '../../../util/system_toast';
import { H, W } from '../../../util/widget_extention_util';
import { ACECheckbox, ACECheckBoxType } from '../../../widgets/ace_checkbox';
import { PullToRefresh } from '../../../widgets/pull_refresh';
import { ShoppingCartEmpty } from '../../../widgets/shopping_cart_empty';
import { openOrderAddIndexPage } from '../../order/order_add_index_page_entry';
import {
  allSelect,
  calculateTotal,
  fenText2,
  getGoodMapList,
  getSelectedGoodsSku,
  setLineTick,
  setShopTick,
  shopsOf,
} from './cart_rules';
import { CART_RED, ShopCard, shopKey } from './shop_card';
import { usePageRequests } from '../../../util/page_request';
import styles from './shopping_cart_page.module.css';

/** Buy type of an order that comes from the cart. */
export const BUY_TYPE_CART = 2;

/**
 * The cart tab: the member's cart as the service keeps it, by shop. The page
 * loads on each `ShoppingCartUpdateEvent` (the shell raises one on every tap of
 * the tab), never by itself, so it shows the empty cart until the first one.
 */
export function ShoppingCartPage() {
  const [cartList, setCartList] = useState<readonly (ShoppingCarItem | undefined)[]>([]);
  // Ticks and counts change the records in place; this redraws after each change.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isAllSelect, setIsAllSelect] = useState(false);
  const [isManage, setIsManage] = useState(false);
  // Lines whose untick is being written; their boxes are off meanwhile.
  const [unticking, setUnticking] = useState<ReadonlySet<CartItemList>>(new Set());
  const page = usePageRoute();
  const footerAction = usePageRequests();
  const pageRef = useRef(page);
  pageRef.current = page;

  // `version` is how in-place changes reach the totals.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const totals = useMemo(() => calculateTotal(cartList), [cartList, version]);
  const shops = shopsOf(cartList);

  const getCartList = useCallback((): Promise<boolean> => {
    setIsManage(false);
    setIsAllSelect(false);
    return new Promise<boolean>((resolve) => {
      void HttpManager().get({
        url: 'app/shoppingCart/getShoppingCart',
        tag: 'createPay',
        successCallback: (data) => {
          resolve(true);
          if (!pageRef.current.isOpen()) return;
          const cart = data === null || data === undefined ? undefined : ShoppingCarList.fromJson(data);
          setCartList(cart?.orderDTOList ?? []);
          setUnticking(new Set());
        },
        errorCallback: (error) => {
          resolve(false);
          if (pageRef.current.isOpen()) SystemToast.show(error.message);
        },
      });
    });
  }, []);

  useEvent(ShoppingCartUpdateEvent, () => void getCartList());
  // The page is built when its tab is first chosen, and may arrive after that choice's event.
  useEffect(() => {
    void getCartList();
  }, [getCartList]);

  const onShopTick = useCallback((shop: ShoppingCarItem, value: boolean) => {
    setShopTick(shop, value);
    rebuild();
  }, []);

  const onLineTick = useCallback((shop: ShoppingCarItem, line: CartItemList, value: boolean) => {
    if (value) {
      setLineTick(shop, line, true);
      rebuild();
      return;
    }
    setUnticking((s) => new Set(s).add(line));
    // The shop box clears first, the line once its write has gone out, as the service is told.
    shop.onClick = false;
    const sent = getShoppingUpdate(shop, line);
    setLineTick(shop, line, false);
    rebuild();
    void sent.then(() => {
      if (!pageRef.current.isOpen()) return;
      setUnticking((s) => {
        const next = new Set(s);
        next.delete(line);
        return next;
      });
    });
  }, []);

  const onCountChanged = useCallback(() => rebuild(), []);

  function onAllSelect(value: boolean) {
    setIsAllSelect(value);
    allSelect(cartList, value);
    rebuild();
  }

  function toggleManage() {
    if (isManage) {
      setIsManage(false);
      setIsAllSelect(false);
      allSelect(cartList, false);
      rebuild();
    } else {
      setIsManage(true);
    }
  }

  function onFooterButton() {
    if (isManage) {
      const skuIds = getSelectedGoodsSku(cartList);
      if (skuIds === '') {
        SystemToast.show('没有可以删除的商品');
        return;
      }
      footerAction.run(() => shoppingRemove(skuIds));
    } else {
      footerAction.run(() => shoppingCartBuy());
    }
  }

  async function shoppingRemove(skuIds: string): Promise<void> {
    Loading.show('努力加载中...');
    const removed = await HttpManager().post({
      url: 'app/shoppingCart/remove',
      data: formData({ skuIds }),
      tag: 'shoppingRemove',
      successCallback: () => {},
      errorCallback: (error) => {
        if (page.isOpen()) SystemToast.show(error.message);
      },
    });
    if (removed && page.isOpen()) await getCartList();
  }

  async function shoppingCartBuy(): Promise<void> {
    Loading.show('努力加载中...');
    let order: SubmitOrder | undefined;
    await HttpManager().post({
      url: 'app/shoppingCart/buyList',
      data: { buyGoodsInfoList: getGoodMapList(cartList) },
      tag: 'shoppingCartBuy',
      // A proposal that cannot be read is reported like a failed request.
      successCallback: (data) => void (order = SubmitOrder.fromJson(data)),
      errorCallback: (error) => {
        if (page.isOpen()) SystemToast.show(error.message);
      },
    });
    if (order && page.isOpen()) void openOrderAddIndexPage(order, BUY_TYPE_CART);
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
          onClick={toggleManage}
        >
          {isManage ? '完成' : '管理'}
        </button>
      </header>
      <div className={styles['cart-body']}>
        <PullToRefresh onRefresh={getCartList}>
          {shops.length === 0 ? (
            <ShoppingCartEmpty />
          ) : (
            <div className={styles['cart-list']} style={{ padding: `0 ${W(10)}px ${H(10)}px` }}>
              <p className={styles['cart-count']} style={{ fontSize: ZevConstant.textSize13 }}>
                共{totals.lineCount}件宝贝
              </p>
              {shops.map((shop, index) => (
                <ShopCard
                  key={`${shop.shopId ?? 'x'}-${index}`}
                  shop={shop}
                  stateKey={shopKey(shop, unticking)}
                  unticking={unticking}
                  onShopTick={onShopTick}
                  onLineTick={onLineTick}
                  onCountChanged={onCountChanged}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
      {shops.length > 0 && (
        <footer className={styles['cart-footer']} style={{ height: H(50) }}>
          <div className={styles['cart-footer-all']}>
            <ACECheckbox
              value={isAllSelect}
              onChanged={onAllSelect}
              activeColor={CART_RED}
              type={ACECheckBoxType.circle}
              tapTargetSize="shrinkWrap"
              label="全选"
            />
            <button
              type="button"
              className={styles['cart-footer-all-text']}
              style={{ fontSize: ZevConstant.textSize14 }}
              onClick={() => onAllSelect(!isAllSelect)}
              aria-hidden
              tabIndex={-1}
            >
              全选
            </button>
          </div>
          <div className={styles['cart-footer-sum']} aria-live="polite">
            {!isManage && (
              <>
                <span style={{ fontSize: ZevConstant.textSize14 }}>合计:</span>
                <span className={styles['cart-footer-money']} style={{ fontSize: ZevConstant.textSize16 }}>
                  ￥{fenText2(totals.selectedMoney)}
                </span>
                {totals.selectedVoucherMoney > 0 && (
                  <>
                    <span
                      className={styles['cart-footer-voucher']}
                      style={{ fontSize: ZevConstant.textSize12 }}
                    >
                      低佣金：{fenText2(totals.selectedVoucherMoney)}
                    </span>
                    <span
                      className={styles['cart-footer-money']}
                      style={{ fontSize: ZevConstant.textSize14 }}
                    >
                      ￥{fenText2(totals.selectedVoucherMoney)}
                    </span>
                  </>
                )}
              </>
            )}
          </div>
          <button
            type="button"
            className={styles['cart-footer-button']}
            style={{ fontSize: ZevConstant.textSize15, width: W(90), height: H(36) }}
            disabled={footerAction.busy}
            onClick={onFooterButton}
          >
            {isManage ? '删除' : '结算'}
          </button>
        </footer>
      )}
    </div>
  );
}

/** "app/shoppingCart/update" for an unticked line: the page only ever sends `onClick` false. */
export function getShoppingUpdate(shop: ShoppingCarItem, line: CartItemList): Promise<boolean> {
  return HttpManager().post({
    url: 'app/shoppingCart/update',
    data: formData({
      buyNum: line.buyNum,
      goodsSkuId: line.goodsSkuId,
      goodsId: line.goodsId,
      shopId: shop.shopId,
      onClick: false,
    }),
    tag: 'getShoppingUpdate',
    successCallback: () => {},
    errorCallback: (error) => SystemToast.show(error.message),
  });
}
