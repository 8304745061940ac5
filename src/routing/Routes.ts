/*
 * Names the page paths of the app and binds each of them to the handler that builds its page.
 * `NavigatorUtil` opens pages through these constants, and the router passed to `configureRoutes`
 * looks up the handler registered for the same string, so both sides agree without importing each
 * other's pages. Registration has to come before the first navigation on that router. Nothing here
 * reads a query or a route argument; that is left to the handlers, which decide whether the input
 * is usable.
 */
import type { Router } from './router';
import { notFoundHandle } from './handle/not_found_handle';
import { GoodsDetailHandle } from './handle/goods_detail_handle';
import { GoodsListHandle } from './handle/goods_list_handle';
import { searchGoodsHandle } from './handle/search_goods_handle';
import { shopDetailPage, shopsPage } from './handle/shop_road_handle';
import { forgetPwdHandle, scanViewHandle, userLoginHandle, userLoginPwdHandle } from './handle/user_handle';
import { payWebHandle, privacyHandle, webViewHandle } from './handle/webview_handle';
import {
  orderAppraiseHandle,
  orderEditReturnHandle,
  orderReturnDetailHandle,
  orderReturnHandle,
} from './handle/after_sale_handle';
import { errorHandle } from './handle/error_handle';
import { HomeHandel } from './handle/home_handle';
import {
  addShroffAccountHandle,
  balanceRecordHandle,
  balanceWithdrawalHandle,
  chargeHandle,
  modifyPayCodeHandle,
  modifyPayPasswordHandle,
  myPurseHandle,
  putPayPwdHandle,
  setPayPasswordHandle,
  shroffAccountHandle,
} from './handle/purse_handle';
import { couponListHandle } from './handle/coupon_handle';
import {
  carAwardHandle,
  incomeHandle,
  myCommendHandle,
  myCreditHandle,
  myMelonHandle,
  myOutstandingeHandle,
  participationRecordHandle,
  shareRecordHandle,
  winRecordHandle,
} from './handle/record_handle';
import { deliverInfoHandle, orderAllHandle, orderDetailHandle } from './handle/order_handle';
import {
  aboutMeHandle,
  addShopAddressHandle,
  feedBackHandle,
  infoSettingHandle,
  myQrcodeHandle,
  shoppingAddressHandle,
} from './handle/member_handle';
import { orderResultHandle } from './handle/order_result_handle';

/** Every page path of the app. Paths are case-sensitive and carry no parameters. */
export class Routes {
  /**
   * Also the page `NavigatorUtil.backHomePage` pops back to, and the one `gotoHomePage` opens
   * after clearing the stack.
   */
  static readonly home = '/';
  static readonly goodsDetail = '/goodsDetail';
  static readonly goodsList = '/goodsList';
  static readonly infoSettingPage = '/infoSettingPage';
  static readonly shoppingAddressPage = '/shoppingAddressPage';
  static readonly error = '/error';
  /**
   * The string is what the router matches, and it can differ from the member name, so code should
   * use the constant and not derive a path from the name.
   */
  static readonly userLoginPgae = '/user_login';
  static readonly userLoginPwdPgae = '/user_login_pwd';
  static readonly userForgetPwdPgae = '/user_forget_pwd';
  static readonly addShopAddressPage = '/addShopAddressPage';
  static readonly deliverInfo = '/deliverInfoHandle';
  static readonly orderAll = '/order_all';
  static readonly orderDetail = '/order_detail';
  static readonly orderAppraise = '/order_appraise';
  static readonly orderReturn = '/order_return';
  /**
   * Builds the same page as `orderReturn`, but also needs the existing return record as the route
   * argument; without it the not-found page is shown.
   */
  static readonly orderEditReturnDetail = '/order_edit_return_detail';
  static readonly shopRoad = '/shop_road';
  static readonly shopDetail = '/shop_detail';
  static readonly searchGoods = '/searchGoods';
  static readonly shroffAccount = '/ShroffAccount';
  static readonly BalanceWithdrawal = '/BalanceWithdrawal';
  static readonly charge = '/charge';
  static readonly addshroffAccount = '/AddShroffAccount';
  /**
   * The address to show travels as the route argument. Putting it in the query, as in
   * `/web_view?url=...`, leads to the not-found page.
   */
  static readonly webPage = '/web_view';
  static readonly payWeb = '/pay_web';
  static readonly myPurse = '/mypurse';
  static readonly myOutstandinge = '/myOutstandinge';
  static readonly participationRecord = '/participationRecord';
  static readonly Income = '/Income';
  static readonly shareRecord = '/shareRecord';
  static readonly myCredit = '/mycredit';
  static readonly balance_recordPage = '/balance_recordPage';
  static readonly win_recordPage = '/win_recordPage';
  static readonly SetPayPassword = '/setPayPasswordPage';
  /**
   * Easy to mix up with its neighbours: `modifyPayCodePage` opens `/setPayCodePage`,
   * `SetPayPassword` opens `/setPayPasswordPage`, and `modifyPayPassword` opens
   * `/ModifyPayPassword`. Only the first one needs a digest as its route argument.
   */
  static readonly modifyPayCodePage = '/setPayCodePage';
  static readonly putPayPwdPage = '/PutPayPwdPage';
  static readonly carAwardPage = '/CarAwardPage';
  static readonly modifyPayPassword = '/ModifyPayPassword';
  static readonly privacyPage = '/PrivacyPage';
  static readonly orderReturnDetail = '/order_return_detail';
  static readonly feedBackPage = '/FeedBackPage';
  static readonly myQrcodePage = '/MyQrcodePage';
  static readonly myMelonPage = '/MyMelonPage';
  static readonly myCommend = '/myCommend';
  static readonly scan = '/scan';
  static readonly aboutMe = '/aboutMe';
  static readonly couponList = '/couponList';
  static readonly orderResult = '/orderResult';

  /**
   * Called once by the entry, before the first frame. Routes are registered in the order
   * of the members above; a page family adds its line at its place when its pages exist
   * (handlers live in `handle/`). Paths not registered yet show the not-found page.
   */
  static configureRoutes(router: Router): void {
    // Used when no registered path matches, for example `/nowhere` or `/User_login`. It logs a
    // message and yields no page.
    router.notFoundHandler = notFoundHandle;
    // Used when the path is known but its page cannot be built from the input, for example
    // `/web_view` without an address. This one does show the not-found page, so swapping the two
    // handlers would change what the user sees.
    router.buildFailedHandler = errorHandle;

    // The root path does not act as a prefix for the others: `/?tab=2` still opens home, but
    // `/nowhere` does not.
    router.define(Routes.home, HomeHandel);
    router.define(Routes.goodsDetail, GoodsDetailHandle);
    router.define(Routes.goodsList, GoodsListHandle);
    router.define(Routes.infoSettingPage, infoSettingHandle);
    router.define(Routes.shoppingAddressPage, shoppingAddressHandle);
    // The same handler as the build-failure fallback above, registered so that the not-found page
    // can also be opened by its own path.
    router.define(Routes.error, errorHandle);
    router.define(Routes.userLoginPgae, userLoginHandle);
    router.define(Routes.userLoginPwdPgae, userLoginPwdHandle);
    router.define(Routes.userForgetPwdPgae, forgetPwdHandle);
    router.define(Routes.addShopAddressPage, addShopAddressHandle);
    router.define(Routes.deliverInfo, deliverInfoHandle);
    // The tab index must be an integer when present: `index=4` gives the number 4, `index=x` gives
    // the not-found page, and no index gives `undefined`.
    router.define(Routes.orderAll, orderAllHandle);
    router.define(Routes.orderDetail, orderDetailHandle);
    router.define(Routes.orderAppraise, orderAppraiseHandle);
    router.define(Routes.orderReturn, orderReturnHandle);
    router.define(Routes.orderEditReturnDetail, orderEditReturnHandle);
    router.define(Routes.shopRoad, shopsPage);
    router.define(Routes.shopDetail, shopDetailPage);
    // Builds the same page as `goodsList`, but with every filter and the title empty; anything in
    // the query is ignored.
    router.define(Routes.searchGoods, searchGoodsHandle);
    router.define(Routes.shroffAccount, shroffAccountHandle);
    router.define(Routes.BalanceWithdrawal, balanceWithdrawalHandle);
    router.define(Routes.charge, chargeHandle);
    router.define(Routes.addshroffAccount, addShroffAccountHandle);
    router.define(Routes.webPage, webViewHandle);
    router.define(Routes.payWeb, payWebHandle);
    router.define(Routes.myPurse, myPurseHandle);
    router.define(Routes.myOutstandinge, myOutstandingeHandle);
    router.define(Routes.participationRecord, participationRecordHandle);
    // More forgiving than the order tabs: a type that is not an integer reaches the page as
    // `undefined` instead of failing the build.
    router.define(Routes.Income, incomeHandle);
    router.define(Routes.shareRecord, shareRecordHandle);
    router.define(Routes.myCredit, myCreditHandle);
    router.define(Routes.balance_recordPage, balanceRecordHandle);
    router.define(Routes.win_recordPage, winRecordHandle);
    router.define(Routes.SetPayPassword, setPayPasswordHandle);
    router.define(Routes.modifyPayCodePage, modifyPayCodeHandle);
    // Takes the card and the amount only from a `PutPayPwdArguments` object, so the same values in
    // the query do not open the page.
    router.define(Routes.putPayPwdPage, putPayPwdHandle);
    router.define(Routes.carAwardPage, carAwardHandle);
    router.define(Routes.modifyPayPassword, modifyPayPasswordHandle);
    router.define(Routes.privacyPage, privacyHandle);
    router.define(Routes.orderReturnDetail, orderReturnDetailHandle);
    router.define(Routes.feedBackPage, feedBackHandle);
    router.define(Routes.myQrcodePage, myQrcodeHandle);
    router.define(Routes.myMelonPage, myMelonHandle);
    router.define(Routes.myCommend, myCommendHandle);
    router.define(Routes.scan, scanViewHandle);
    router.define(Routes.aboutMe, aboutMeHandle);
    router.define(Routes.couponList, couponListHandle);
    router.define(Routes.orderResult, orderResultHandle);
  }
}
