import { formData } from '../../../http/form_data';
import { HttpManager } from '../../../http/http_manager';
import type { CartItemList, ShoppingCarItem } from '../../../models/shopping_car_list';
import { SubmitOrder } from '../../../models/submit_order';
import type { PageRequests } from '../../../util/page_request';
import { SystemToast } from '../../../util/system_toast';
import { openOrderAddIndexPage } from '../../order/order_add_index_page_entry';
import type { CartModel } from './cart_model';

/** Buy type of an order that comes from the cart. */
export const BUY_TYPE_CART = 2;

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

/** Deletes the lines of `skuIds` ("101,205,"), then loads the cart again. */
export async function shoppingRemove(requests: PageRequests, cart: CartModel, skuIds: string): Promise<void> {
  await requests.request({
    url: 'app/shoppingCart/remove',
    data: formData({ skuIds }),
    tag: 'shoppingRemove',
    loading: '努力加载中...',
    onSuccess: async () => {
      await cart.getCartList();
    },
  });
}

/** Asks for the order proposal of the ticked lines and opens order confirmation with it. */
export async function shoppingCartBuy(requests: PageRequests, cart: CartModel): Promise<void> {
  await requests.request({
    url: 'app/shoppingCart/buyList',
    data: { buyGoodsInfoList: cart.goodMapList() },
    tag: 'shoppingCartBuy',
    loading: '努力加载中...',
    // A proposal that cannot be read is reported like a failed request.
    read: (data) => SubmitOrder.fromJson(data),
    onSuccess: (order) => void openOrderAddIndexPage(order, BUY_TYPE_CART),
  });
}
