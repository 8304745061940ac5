import { Application } from './Application';
import { Routes } from './Routes';
import { PrivacyArguments } from './privacy_arguments';
import { PutPayPwdArguments } from './put_pay_pwd_arguments';
import { RouteConvertUtils } from '../util/route_convert_util';
import { AddressItem } from '../models/shop_address';
import type { ReturnOrderData } from '../models/return_order_data';

/** A query value; an absent one travels as the text "null". */
type QueryValue = string | number | null | undefined;

function text(value: QueryValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Every value is percent-encoded, so that the page receives exactly what was sent. */
function withQuery(path: string, query: ReadonlyArray<readonly [string, string]>): string {
  return `${path}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Pushes a page with the iOS-like slide; resolves with what the page is closed with. */
function open(path: string, args?: unknown): Promise<unknown> {
  return Application.router.navigateTo(path, {
    transition: 'native',
    routeSettings: args === undefined ? undefined : { arguments: args },
  });
}

/** The one way screens open each other: by path, never by naming the page. */
export class NavigatorUtil {
  static gotoWebViewPage(url: string): void {
    void open(Routes.webPage, url);
  }

  static gotoShareRecordPage(): void {
    void open(Routes.shareRecord);
  }

  static gotoAddShroffAccountPage(): void {
    void open(Routes.addshroffAccount);
  }

  static gotoOrderReturnPage(orderSn: QueryValue, orderItemId: QueryValue): void {
    void open(
      withQuery(Routes.orderReturn, [
        ['orderSn', text(orderSn)],
        ['orderItemId', text(orderItemId)],
      ]),
    );
  }

  static gotoMyCommendPage(): void {
    void open(Routes.myCommend);
  }

  static gotoShroffAccountPage(): void {
    void open(Routes.shroffAccount);
  }

  static gotoShopRoad(): void {
    void open(Routes.shopRoad);
  }

  /** Resolves with true once the new address is saved, undefined when the editor is left by back. */
  static async gotoAddShopAddressPage(): Promise<boolean | undefined> {
    const result = await open(Routes.addShopAddressPage);
    return typeof result === 'boolean' ? result : undefined;
  }

  static gotoUserForgetPwdPage({ isSet = '0' }: { isSet?: string } = {}): void {
    void open(withQuery(Routes.userForgetPwdPgae, [['isSet', isSet]]));
  }

  static gotoGoodsDetailPage(goodsId: QueryValue): void {
    void open(withQuery(Routes.goodsDetail, [['goods_id', text(goodsId)]]));
  }

  static gotoInfoSettingPage(): void {
    void open(Routes.infoSettingPage);
  }

  static gotoUserLoginPage(): void {
    void open(Routes.userLoginPgae);
  }

  static gotoMyQrcodePage(): void {
    void open(Routes.myQrcodePage);
  }

  /**
   * The card and the amount go as the route argument, never into the address.
   * Resolves with true once the withdrawal went through.
   */
  static async gotoPutPayPwdPage(accountId: QueryValue, actionMoney: QueryValue): Promise<boolean> {
    const optional = (value: QueryValue) =>
      value === null || value === undefined ? undefined : String(value);
    const result = await open(
      Routes.putPayPwdPage,
      new PutPayPwdArguments(optional(accountId), optional(actionMoney)),
    );
    return result === true;
  }

  static gotoPrivacyPage(title: string, url: string): void {
    void open(Routes.privacyPage, new PrivacyArguments(title, url));
  }

  static gotoScanViewPage(): void {
    void open(Routes.scan);
  }

  static gotoIncomePage(type: number): void {
    void open(withQuery(Routes.Income, [['type', text(type)]]));
  }

  static gotoDeliverInfoPage(expSn: QueryValue, expId: QueryValue): void {
    void open(
      withQuery(Routes.deliverInfo, [
        ['expSn', text(expSn)],
        ['expId', text(expId)],
      ]),
    );
  }

  static gotoOrderDetailPage(id: QueryValue): void {
    void open(withQuery(Routes.orderDetail, [['id', text(id)]]));
  }

  static gotoShopDetailPage(shopId: QueryValue): void {
    void open(withQuery(Routes.shopDetail, [['shopId', text(shopId)]]));
  }

  /** Closes pages until the tab shell is on top; opens nothing. */
  static backHomePage(): void {
    Application.router.popUntil(Routes.home);
  }

  static gotoBalanceWithdrawalPage(): void {
    void open(Routes.BalanceWithdrawal);
  }

  static gotoModifyPayPasswordPage(): void {
    void open(Routes.modifyPayPassword);
  }

  /**
   * Without `selectId`, or with "0", the list manages the addresses; any other value (the id of the
   * order's address as decimal text, or empty for none) picks one. Resolves with the address the
   * member tapped, undefined when the list is left by back.
   */
  static async gotoShoppingAddressPage(selectId?: QueryValue): Promise<AddressItem | undefined> {
    const mode = selectId === undefined ? '0' : text(selectId);
    const result = await open(withQuery(Routes.shoppingAddressPage, [['selectId', mode]]));
    return result instanceof AddressItem ? result : undefined;
  }

  static gotoAboutPage(): void {
    void open(Routes.aboutMe);
  }

  static gotoSearchGoodsPage(): void {
    void open(Routes.searchGoods);
  }

  static gotoUserLoginPwdPage(): void {
    void open(Routes.userLoginPwdPgae);
  }

  static gotoReturnOrderDetail(orderSn: QueryValue, orderItemId: QueryValue): void {
    void open(
      withQuery(Routes.orderReturnDetail, [
        ['orderSn', text(orderSn)],
        ['orderItemId', text(orderItemId)],
      ]),
    );
  }

  /** The title travels as its UTF-8 bytes; absent values travel empty. */
  static gotoGoodslistPage(
    title?: string | null,
    { goodsCateLevelOne, goodsTag }: { goodsCateLevelOne?: string | null; goodsTag?: string | null } = {},
  ): void {
    void open(
      withQuery(Routes.goodsList, [
        ['goodsCateLevelOne', goodsCateLevelOne ?? ''],
        ['goodsCateLevelTwo', ''],
        ['goodsCateLevelThree', ''],
        ['goodsTag', goodsTag ?? ''],
        ['title', title === null || title === undefined ? '' : RouteConvertUtils.cnParamsEncode(title)],
      ]),
    );
  }

  /** Resolves with true once the pay password was set. */
  static async gotoSetPayPasswordPage(): Promise<boolean> {
    return (await open(Routes.SetPayPassword)) === true;
  }

  static gotoBalanceRecordPagePage(): void {
    void open(Routes.balance_recordPage);
  }

  static gotoMyPursePage(): void {
    void open(Routes.myPurse);
  }

  /**
   * The digest is a secret: it goes as the route argument `{ password }`, never into the address.
   * Resolves with true once the pay password was changed.
   */
  static async gotoModifyPayCodePage(password: string): Promise<boolean> {
    return (await open(Routes.modifyPayCodePage, { password })) === true;
  }

  static gotoMyCouponPage(selectedId: QueryValue): void {
    void open(withQuery(Routes.couponList, [['selectedId', text(selectedId)]]));
  }

  static gotoOrderResultPage(): void {
    void open(Routes.orderResult);
  }

  static gotoOrderAppraisePage(orderSn: QueryValue): void {
    void open(withQuery(Routes.orderAppraise, [['orderSn', text(orderSn)]]));
  }

  /** The record goes to the form as it is, as the route argument. */
  static gotoReturnEditOrderDetail(
    orderSn: QueryValue,
    orderItemId: QueryValue,
    record: ReturnOrderData,
  ): void {
    void open(
      withQuery(Routes.orderEditReturnDetail, [
        ['orderSn', text(orderSn)],
        ['orderItemId', text(orderItemId)],
      ]),
      record,
    );
  }

  static gotoMyOutstandingePage(): void {
    void open(Routes.myOutstandinge);
  }

  static gotoOrderAllIndexPage(index: QueryValue): void {
    void open(withQuery(Routes.orderAll, [['index', text(index)]]));
  }

  static gotoParticipationRecordPage(): void {
    void open(Routes.participationRecord);
  }

  static gotofeedBackPage(): void {
    void open(Routes.feedBackPage);
  }

  static gotoPayWebPage(url: string): void {
    void open(Routes.payWeb, url);
  }

  static gotoMelonPagePage(): void {
    void open(Routes.myMelonPage);
  }

  static gotoMyCreditPage(): void {
    void open(Routes.myCredit);
  }

  static gotoWinRecordPage(): void {
    void open(Routes.win_recordPage);
  }

  static gotoCarAwardPage(): void {
    void open(Routes.carAwardPage);
  }

  /** A new tab shell comes up from the bottom and becomes the only page. */
  static gotoHomePage(): void {
    void Application.router.navigateTo(Routes.home, { clearStack: true });
  }
}
