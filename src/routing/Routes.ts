import type { Router } from './router';
import { notFoundHandle } from './handle/not_found_handle';
import { GoodsDetailHandle } from './handle/goods_detail_handle';
import { GoodsListHandle } from './handle/goods_list_handle';
import { searchGoodsHandle } from './handle/search_goods_handle';
import { shopDetailPage, shopsPage } from './handle/shop_road_handle';
import { forgetPwdHandle, scanViewHandle, userLoginHandle, userLoginPwdHandle } from './handle/user_handle';
import { privacyHandle, webViewHandle } from './handle/webview_handle';
import { errorHandle } from './handle/error_handle';
import { HomeHandel } from './handle/home_handle';

/** Every page path of the app. Paths are case-sensitive and carry no parameters. */
export class Routes {
  static readonly home = '/';
  static readonly goodsDetail = '/goodsDetail';
  static readonly goodsList = '/goodsList';
  static readonly infoSettingPage = '/infoSettingPage';
  static readonly shoppingAddressPage = '/shoppingAddressPage';
  static readonly error = '/error';
  static readonly userLoginPgae = '/user_login';
  static readonly userLoginPwdPgae = '/user_login_pwd';
  static readonly userForgetPwdPgae = '/user_forget_pwd';
  static readonly addShopAddressPage = '/addShopAddressPage';
  static readonly deliverInfo = '/deliverInfoHandle';
  static readonly orderAll = '/order_all';
  static readonly orderDetail = '/order_detail';
  static readonly orderAppraise = '/order_appraise';
  static readonly orderReturn = '/order_return';
  static readonly orderEditReturnDetail = '/order_edit_return_detail';
  static readonly shopRoad = '/shop_road';
  static readonly shopDetail = '/shop_detail';
  static readonly searchGoods = '/searchGoods';
  static readonly shroffAccount = '/ShroffAccount';
  static readonly BalanceWithdrawal = '/BalanceWithdrawal';
  static readonly charge = '/charge';
  static readonly addshroffAccount = '/AddShroffAccount';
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
   * Called once by the entry, before the first frame. Routes are registered in this
   * order; each page family adds its line at its place (handlers live in `handle/`).
   */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandle;

    router.define(Routes.home, HomeHandel); // home_handle
    router.define(Routes.goodsDetail, GoodsDetailHandle);
    router.define(Routes.goodsList, GoodsListHandle); // goods_list_handle
    // router.define(Routes.infoSettingPage, InfoSettingHandle); // info_setting_handle
    // router.define(Routes.shoppingAddressPage, ShoppingAddressHandle); // shopping_address_handle
    router.define(Routes.error, errorHandle); // error_handle
    router.define(Routes.userLoginPgae, userLoginHandle);
    router.define(Routes.userLoginPwdPgae, userLoginPwdHandle);
    router.define(Routes.userForgetPwdPgae, forgetPwdHandle);
    // router.define(Routes.addShopAddressPage, AddShopAddressHandle); // shopping_address_handle
    // router.define(Routes.deliverInfo, deliverInfoHandle); // order_add_handle
    // router.define(Routes.orderAll, orderAllHandle); // order_all_handle
    // router.define(Routes.orderDetail, orderDetailHandle); // order_all_handle
    // router.define(Routes.orderAppraise, orderAppraiseHandle); // order_all_handle
    // router.define(Routes.orderReturn, orderReturnHandle); // order_all_handle
    // router.define(Routes.orderEditReturnDetail, orderEditReturnHandle); // order_all_handle
    router.define(Routes.shopRoad, shopsPage); // shop_road_handle
    router.define(Routes.shopDetail, shopDetailPage); // shop_road_handle
    router.define(Routes.searchGoods, searchGoodsHandle); // search_goods_handle
    // router.define(Routes.shroffAccount, shroffAccountPageHandle); // settle_in_handle
    // router.define(Routes.BalanceWithdrawal, balanceWithdrawalHandle); // settle_in_handle
    // router.define(Routes.charge, chargePageHandle); // settle_in_handle
    // router.define(Routes.addshroffAccount, addShroffAccountPageHandle); // settle_in_handle
    router.define(Routes.webPage, webViewHandle); // webview_handle
    // router.define(Routes.payWeb, payWebHandle); // webview_handle
    // router.define(Routes.myPurse, myPursePageHandle); // my_purse_handle
    // router.define(Routes.myOutstandinge, myOutstandingePageHandle); // my_purse_handle
    // router.define(Routes.participationRecord, participationRecordHandle); // my_purse_handle
    // router.define(Routes.Income, incomePageHandle); // my_purse_handle
    // router.define(Routes.shareRecord, shareRecordPageHandle); // my_purse_handle
    // router.define(Routes.myCredit, myCreditPageHandler); // my_purse_handle
    // router.define(Routes.balance_recordPage, balanceRecordPageHandler); // my_purse_handle
    // router.define(Routes.win_recordPage, winRecordPageHandler); // my_purse_handle
    // router.define(Routes.SetPayPassword, setPayPasswordPageHandler); // my_purse_handle
    // router.define(Routes.modifyPayCodePage, modifyPayCodePageHandle); // my_purse_handle
    // router.define(Routes.putPayPwdPage, putPayPwdPageHandle); // my_purse_handle
    // router.define(Routes.carAwardPage, carAwardPageHandle); // my_purse_handle
    // router.define(Routes.modifyPayPassword, modifyPayPasswordPageHandler); // my_purse_handle
    router.define(Routes.privacyPage, privacyHandle); // webview_handle
    // router.define(Routes.orderReturnDetail, orderReturnDetailHandle); // order_all_handle
    // router.define(Routes.feedBackPage, feedBackHandle); // user_handle
    // router.define(Routes.myQrcodePage, myQrcodeHandle); // user_handle
    // router.define(Routes.myMelonPage, myMelonHandle); // user_handle
    // router.define(Routes.myCommend, myCommendHandle); // user_handle
    router.define(Routes.scan, scanViewHandle); // user_handle
    // router.define(Routes.aboutMe, aboutMePagePageHandle); // user_handle
    // router.define(Routes.couponList, myCouponHandle); // goods_list_handle
    // router.define(Routes.orderResult, orderResultPageHandle); // order_all_handle
  }
}
