import { Image } from 'antd-mobile';
import { CloseOutline, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { formData } from '../../http/form_data';
import type { GoodsDetailData } from '../../models/goods_detail_data';
import { SubmitOrder } from '../../models/submit_order';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { MImageUtils } from '../../util/image_util';
import type { PageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { UserUtil } from '../../util/user_utils';
import { H, screenSize } from '../../util/widget_extention_util';
import { getPriceText } from '../../widgets/waterfall_goods_card';
import { priceNumberText } from '../../util/price_number';
import { openOrderAddIndexPage } from '../order/order_add_index_page_entry';
import styles from './sku_sheet.module.css';

export const ADD_SHOPPING_CAR_PATH = 'app/shoppingCart/add';
export const BUY_GOODS_PATH = 'app/shoppingCart/buy';
/** The tag under which both sheets send add and buy. */
export const SKU_SHEET_TAG = 'getsUserAddress';
const ADDED_TO_CART = '加入购物车成功';
/** Order confirmation's buy type for buying at once from a sheet. */
export const BUY_TYPE_BUY_NOW = 1;

/** The sheet type: 0 adds to the cart, 1 buys at once. */
export type SkuSheetType = 0 | 1 | number;

/** What the detail page hands to every sheet it opens. */
/** What both option sheets are opened with, besides the goods' own SKUs. */
export interface SkuSheetProps {
  /** The detail page's record; its `buyNum` is the quantity. */
  goodsDetailData: GoodsDetailData;
  type: SkuSheetType;
  /** Closes the sheet. */
  onClose: () => void;
  /** Whether this opening of the sheet still shows: its answers act only on a sheet that shows. */
  shows: () => boolean;
}

export interface SkuSheetFrameProps {
  goodsDetailData: GoodsDetailData;
  /** The caption and action of the one footer button. */
  footerText: string;
  onFooterTap: () => void;
  footerDisabled: boolean;
  /** Closes the sheet. */
  onClose: () => void;
  /** The sections of the choice area. */
  children: ReactNode;
}

/** The frame both sheets share: header, scrolling choices, close button and footer. */
export function SkuSheetFrame({
  goodsDetailData,
  footerText,
  onFooterTap,
  footerDisabled,
  onClose,
  children,
}: SkuSheetFrameProps) {
  return (
    <div className={styles.sheet}>
      <SkuSheetHeader goodsDetailData={goodsDetailData} />
      <div className={styles.choices} style={{ maxHeight: screenSize().height * 0.8 - 145 }}>
        {children}
      </div>
      <SheetFooter text={footerText} onTap={onFooterTap} disabled={footerDisabled} />
      <SheetClose onTap={onClose} />
    </div>
  );
}

/** The goods picture, the price and the hint. */
export function SkuSheetHeader({ goodsDetailData: data }: { goodsDetailData: GoodsDetailData }) {
  const placeholder = (
    <div className={styles['picture-placeholder']}>
      <PictureOutline />
    </div>
  );
  return (
    <div className={styles.header}>
      <div className={styles.picture}>
        <Image
          src={data.logoImgUrl ? MImageUtils.magesProcessor(data.logoImgUrl) : ''}
          width={93}
          height={93}
          fit="cover"
          placeholder={placeholder}
          fallback={placeholder}
          alt=""
        />
      </div>
      <div className={styles.summary}>
        {getPriceText(data.showPrice, data.payMoney, data.voucherMoney ?? 0, data.canVoucherMoney)}
        {data.canVoucherMoney === true && (
          <span className={styles['plain-price']} style={{ fontSize: ZevConstant.textSize12 }}>
            ￥{priceNumberText(data.showPrice ?? 0)}
          </span>
        )}
        <span className={styles.hint}>{' 请选择商品规格和数量'}</span>
      </div>
    </div>
  );
}

/** A section's label at the left, an optional control at the right. */
export function SkuItemHeader({
  label,
  rightAction,
  spacing,
}: {
  label: string;
  rightAction?: ReactNode;
  /** Space above and below: 15 on the multi-option sheet, 20 on the single-option one. */
  spacing: number;
}) {
  return (
    <div
      className={styles['section-header']}
      style={{ padding: `${spacing}px 0`, fontSize: ZevConstant.textSize13 }}
    >
      <span>{label}</span>
      {rightAction}
    </div>
  );
}

export function SheetClose({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      <CloseOutline />
    </button>
  );
}

export function SheetFooter({
  text,
  onTap,
  disabled,
}: {
  text: string;
  onTap: () => void;
  disabled: boolean;
}) {
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={styles['footer-button']}
        style={{ height: H(36), width: '100%' }}
        disabled={disabled}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}

/** The sheet's quantity: set to 1 at opening when the record holds none (or 0); an earlier choice stays. */
export function startQuantity(goodsDetailData: GoodsDetailData): number {
  if (goodsDetailData.buyNum === undefined || goodsDetailData.buyNum === 0) goodsDetailData.buyNum = 1;
  return goodsDetailData.buyNum;
}

/** The quantity chosen on the sheet: the detail page's record keeps it for add, buy and the next opening. */
export function keepQuantity(goodsDetailData: GoodsDetailData, count: number): number {
  goodsDetailData.buyNum = count;
  return count;
}

/** Whether a member with a token is stored; otherwise says so and opens the login page. */
export async function checkLoggedIn(): Promise<boolean> {
  const member = await UserUtil.loadUserInfo();
  if (member?.token) return true;
  SystemToast.show('请先登录');
  NavigatorUtil.gotoUserLoginPage();
  return false;
}

/** The four fields of add and buy, in the service's order. */
function cartForm(goodsDetailData: GoodsDetailData, goodsSkuId: number | string): FormData {
  return formData({
    buyNum: goodsDetailData.buyNum,
    goodsSkuId,
    goodsId: goodsDetailData.goodsId,
    shopId: goodsDetailData.shopId,
  });
}

/** Puts the chosen SKU into the server-side cart; the sheet closes once it is in. */
export function postAddShoppingCar(
  requests: PageRequests,
  goodsDetailData: GoodsDetailData,
  goodsSkuId: number | string,
  close: () => void,
): Promise<boolean> {
  return requests.request({
    url: ADD_SHOPPING_CAR_PATH,
    data: cartForm(goodsDetailData, goodsSkuId),
    tag: SKU_SHEET_TAG,
    loading: true,
    // Told also when the sheet was closed meanwhile.
    lateSuccess: ADDED_TO_CART,
    onSuccess: () => {
      SystemToast.show(ADDED_TO_CART);
      close();
    },
  });
}

/**
 * Asks the service for the order draft of the chosen SKU; the sheet closes and
 * order confirmation opens with the draft, unless the sheet was closed meanwhile.
 */
export function postBuyGoods(
  requests: PageRequests,
  goodsDetailData: GoodsDetailData,
  goodsSkuId: number | string,
  close: () => void,
): Promise<boolean> {
  return requests.request({
    url: BUY_GOODS_PATH,
    data: cartForm(goodsDetailData, goodsSkuId),
    tag: SKU_SHEET_TAG,
    loading: true,
    read: (answer) => SubmitOrder.fromJson(answer),
    onSuccess: (order) => {
      close();
      void openOrderAddIndexPage(order, BUY_TYPE_BUY_NOW);
    },
    // A draft that cannot be read is reported like a failed request, and the sheet closes.
    onUnreadable: close,
  });
}
