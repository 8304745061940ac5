/*
 * Shows a priced order proposal for confirmation and submits it as a trade. The page keeps a
 * private, mutable copy of the proposal: the loaded or picked address and the shop notes are
 * written straight into it, and a forced render then makes them visible. The pay mode is separate
 * state that selects which amounts the shop and line blocks show and what the request body says.
 * Submitting reads all of this at once, and the answer decides whether the member lands on the
 * unpaid orders or on the trade result.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { eventBus } from '../../event/eventBus';
import { GotoOrderEvent, ShoppingCartUpdateEvent } from '../../event/events';
import type { AddressItem } from '../../models/shop_address';
import { ShopAddress } from '../../models/shop_address';
import type { OrderDTOList, OrderItemList, SubmitOrder } from '../../models/submit_order';
import { TradeOrderData } from '../../models/trade_order_data';
import { Application } from '../../routing/Application';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import type { AppRoute } from '../../routing/router';
import { Routes } from '../../routing/Routes';
import { usePageRoute } from '../../routing/use_page_route';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { RemoteImageWidget } from '../../widgets/remote_image';
import { getPriceText } from '../../widgets/waterfall_goods_card';
import { WheelPicker } from '../../widgets/wheel_picker';
import { PAGE_DONE, usePageRequests } from '../../util/page_request';
import {
  PAY_TYPES,
  addressSelectId,
  amountText,
  applyPickedAddress,
  chooseDefaultAddress,
  cloneOrder,
  couponSelectedId,
  createOrderBody,
  fenAmountText,
  getIscheck,
  linesOf,
  setTotalMoney,
  shopsOf,
} from './order_add_rules';
import styles from './order_add_index_page.module.css';
import { useOnOpen } from '../../util/use_on_open';

/**
 * The wheel works with string values, so each row carries its index as text; confirmPayType gets
 * it back as a number. Row 0 is money and row 1 is voucher, so the order of PAY_TYPES matters.
 */
const PAY_TYPE_COLUMNS = [PAY_TYPES.map((label, i) => ({ label, value: String(i) }))];

/** `tradeStatus` of a trade that awaits payment. */
const AWAITING_PAYMENT = 2;
/**
 * Together with CART these are the values of buyType. This one lets a finished trade close the
 * goods page as well, while CART makes it announce a cart change.
 */
const BUY_NOW = 1;
const CART = 2;

/**
 * Prefixed with the base path of the build, so the icon is also found when the app is served below
 * the root of a site.
 */
const LOCATION_ICON = `${import.meta.env.BASE_URL}assets/icons/ic_location.svg`;

/**
 * submitOrder is read once, when the page mounts; a different object passed later has no effect on
 * an open page.
 */
export interface OrderAddIndexPageProps {
  submitOrder: SubmitOrder;
  /** 1 buy-now from a goods sheet, 2 from the cart. */
  buyType: number;
  /** The page that opened this one (the goods page for buy-now), closed with it after a paid trade. */
  opener?: AppRoute;
}

/**
 * Order confirmation: the address, the pay mode and a note per shop for a
 * proposal the service has priced, then "app/trade/submitTrade". The page works
 * on its own copy of the proposal.
 */
export function OrderAddIndexPage({ submitOrder, buyType, opener }: OrderAddIndexPageProps) {
  const page = usePageRoute();
  // The initializer runs on the first render only, so the same copy lives as long as the page. It
  // is changed in place, which React does not notice, so each change has to be followed by
  // rebuild().
  const [order] = useState(() => cloneOrder(submitOrder));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts in voucher mode whenever the proposal allows vouchers. After that only the wheel
  // changes it.
  const [payByVoucher, setPayByVoucher] = useState(() => getIscheck(order));
  const [pickerOpen, setPickerOpen] = useState(false);
  // The row the wheel stands on, not the mode in force; the mode changes only on confirm.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A ref and not state, because the address load is started from the first render's closure and
  // still has to see a pick made later.
  const picked = useRef(false);
  const requests = usePageRequests();
  // Kept apart from requests, whose busy flag disables the submit button, so that choosing an
  // address does not count as a submission.
  const choosing = usePageRequests();

  const vouchersAllowed = getIscheck(order);
  // Worked out anew on each render, so it follows the mode without being stored: shops with 7 and
  // 20 to pay by voucher give 27, and the same shops at 10 and 20 in money give 30.
  const sumMoney = setTotalMoney(order, payByVoucher);

  function loadAddresses(): void {
    void requests.request({
      url: 'app/user/getsUserAddress',
      tag: 'getsUserAddress',
      loading: '努力加载中...',
      read: (data) => ShopAddress.fromJson(data),
      onSuccess: (book) => {
        // An address the member picked meanwhile stays.
        if (picked.current) return;
        // The address that came with the proposal goes in together with the loaded book, and the
        // result replaces it on the page's copy.
        order.defaultUserAddress = chooseDefaultAddress(order.defaultUserAddress, book);
        rebuild();
      },
    });
  }

  useOnOpen(() => {
    // After the first frame, as the page has shown what it came with.
    const frame = requestAnimationFrame(loadAddresses);
    // Cancels a frame that has not run yet, and with it the address request it would have sent.
    return () => cancelAnimationFrame(frame);
    // Runs once, when the page opens.
  });

  /** One address list at a time; the address picked there replaces the one shown. */
  function chooseAddress(): void {
    choosing.run(() =>
      choosing.after(
        NavigatorUtil.gotoShoppingAddressPage(addressSelectId(order.defaultUserAddress)),
        (address) => {
          // Closing the list without a choice yields no address; the one shown stays, and a load
          // still under way may still set the default.
          if (!address) return;
          // Set before the address is written, so an address load that ends later cannot put the
          // default back over the member's choice.
          picked.current = true;
          order.defaultUserAddress = applyPickedAddress(address);
          rebuild();
        },
      ),
    );
  }

  // The wheel opens on row 0 whatever the current mode is. Confirming at once in voucher mode
  // therefore switches to money, and cancelling leaves the mode alone.
  function selectSexPicker() {
    setSelectedIndex(0);
    setPickerOpen(true);
  }

  // Only row 1 means voucher; another index, including the 0 used when the wheel hands over no
  // value, means money.
  function confirmPayType(index: number) {
    setPickerOpen(false);
    setPayByVoucher(index === 1);
  }

  // The note is stored on the shop inside the page's copy, where createOrderBody picks it up on
  // submit. The input shows shop.remark, so without the rebuild the typed text would not appear.
  function onRemark(shop: OrderDTOList, text: string) {
    shop.remark = text;
    rebuild();
  }

  // Stops before any request when there is no address. Passing the checked address on spares
  // createOrder a second check for undefined.
  function onSubmit() {
    const address = order.defaultUserAddress;
    if (!address) {
      SystemToast.show('地址不能为空');
      return;
    }
    createOrder(address);
  }

  // The body is built at the moment of the tap, from the address, notes and pay mode as they are
  // then; later edits do not reach a request already sent.
  function createOrder(address: AddressItem): void {
    requests.send({
      url: 'app/trade/submitTrade',
      data: { ...createOrderBody(order, address, buyType, payByVoucher) },
      tag: 'submitTrade',
      loading: '正在创建订单...',
      read: (data) => TradeOrderData.fromJson(data),
      // Kept out of onSuccess because that belongs to the open page, while the cart has to hear of
      // the trade even if the page has closed.
      announce: () => announceSubmitted(buyType),
      lateSuccess: '订单已提交',
      onSuccess: (trade) => {
        afterSubmit(trade, buyType, page.closePage, opener);
        return PAGE_DONE;
      },
      // The order may well exist: the unpaid orders show it, and no second tap places another.
      onUnreadable: () => showUnpaidOrders(),
    });
  }

  return (
    <div className={styles['order-add']}>
      <PageBar title="确认订单" onBack={page.closePage} />
      <div className={styles['order-add-body']} style={{ padding: `${H(10)}px ${W(10)}px` }}>
        <button type="button" className={styles['address-card']} onClick={chooseAddress}>
          <img src={LOCATION_ICON} alt="" width={W(20)} height={W(20)} />
          <span className={styles['address-text']}>
            {order.defaultUserAddress && (
              <span className={styles['address-name']} style={{ fontSize: ZevConstant.textSize15 }}>
                {`${order.defaultUserAddress.consigneeName ?? ''}:${order.defaultUserAddress.consigneeMobile ?? ''}`}
              </span>
            )}
            <span className={styles['address-line']} style={{ fontSize: ZevConstant.textSize13 }}>
              {addressLine(order.defaultUserAddress)}
            </span>
          </span>
          <RightOutline fontSize={14} color="#999999" />
        </button>
        {shopsOf(order).map((shop, index) => (
          <ShopBlock
            key={`${shop.shopId ?? 'x'}-${index}`}
            shop={shop}
            payByVoucher={payByVoucher}
            onRemark={(text) => onRemark(shop, text)}
          />
        ))}
        {vouchersAllowed && (
          <button type="button" className={styles['pay-mode']} onClick={selectSexPicker}>
            <span style={{ fontSize: ZevConstant.textSize14 }}>购买方式</span>
            <span className={styles['pay-mode-value']} style={{ fontSize: ZevConstant.textSize14 }}>
              {payByVoucher ? PAY_TYPES[1] : PAY_TYPES[0]}
              <RightOutline fontSize={14} color="#999999" />
            </span>
          </button>
        )}
      </div>
      <footer className={styles['order-add-bar']} style={{ height: 50 }}>
        <span style={{ fontSize: ZevConstant.textSize14 }}>合计:</span>
        <span className={styles['red']} style={{ fontSize: ZevConstant.textSize16 }}>
          ¥{fenAmountText(sumMoney)}
        </span>
        <button
          type="button"
          className={styles['submit']}
          style={{ fontSize: ZevConstant.textSize15, width: W(100), height: 36 }}
          disabled={requests.busy}
          onClick={onSubmit}
        >
          提交订单
        </button>
      </footer>
      <WheelPicker
        visible={pickerOpen}
        label="购买方式"
        columns={PAY_TYPE_COLUMNS}
        value={[String(selectedIndex)]}
        height={250}
        onSelect={(value) => setSelectedIndex(Number(value[0] ?? 0))}
        onConfirm={(value) => confirmPayType(Number(value[0] ?? 0))}
        onCancel={() => setPickerOpen(false)}
      />
    </div>
  );
}

/**
 * Where a submitted trade leads. One awaiting payment: `GotoOrderEvent`, then a fresh
 * shell with the stack cleared (the bus delivers after that, and the open shell shows the
 * orders). Any other: this page (and the goods page under a buy-now) closes and the
 * trade-success page opens above the shell.
 */
export function afterSubmit(
  trade: TradeOrderData,
  buyType: number,
  closePage: () => void,
  opener: AppRoute | undefined,
): void {
  if (trade.tradeStatus === AWAITING_PAYMENT) {
    // The order list replaces the whole stack, so this page needs no closing of its own here.
    showUnpaidOrders();
    return;
  }
  // Has to come before the result page opens, so that going back from there does not return to a
  // confirmation already submitted. For a buy-now the stack goes from shell, goods, confirmation
  // to shell, then to shell, result.
  closePage();
  // Only the goods page goes with it: the shell stays beneath the trade-success page.
  if (buyType === BUY_NOW && opener && opener.name === Routes.goodsDetail) {
    // The opener is simply the page that was on top when this one was pushed, so its route name is
    // checked too; a buy-now opened straight from the shell must not remove the shell.
    Application.router.removeRoute(opener);
  }
  NavigatorUtil.gotoOrderResultPage();
}

/** A fresh shell showing the order list's unpaid tab. */
function showUnpaidOrders(): void {
  // Fired before the navigation on purpose: the event is what makes the shell show the orders and
  // not just its home tab. Reached both for a trade awaiting payment and for a success that could
  // not be read.
  eventBus.fire(new GotoOrderEvent());
  NavigatorUtil.gotoHomePage();
}

/** Whenever a trade went through, on this page or after it closed: the ordered lines have left the cart. */
function announceSubmitted(buyType: number): void {
  // For a buy-now nothing is fired, as its goods did not come from the cart.
  if (buyType === CART) eventBus.fire(new ShoppingCartUpdateEvent());
}

/**
 * Joins the parts without separators, and a missing part adds nothing: 省, 市, 区 and 路3 give
 * "省市区路3". The town is not shown here, although it is part of the submitted address.
 */
function addressLine(address: AddressItem | undefined): string {
  if (!address) return '请选择收货地址';
  return [address.consigneeProvince, address.consigneeCity, address.consigneeCounty, address.consigneeAddress]
    .map((part) => part ?? '')
    .join('');
}

/**
 * Draws one shop and keeps no state: the note goes up through onRemark and comes back in
 * shop.remark on the next render. The sum below the lines is voucherPayMoney or totalMoney,
 * depending on the mode.
 */
function ShopBlock({
  shop,
  payByVoucher,
  onRemark,
}: {
  shop: OrderDTOList;
  payByVoucher: boolean;
  onRemark: (text: string) => void;
}) {
  // Collected once for the whole shop and handed to each line, so the coupon list opened from one
  // line knows what is selected across the shop.
  const selectedId = couponSelectedId(shop);
  return (
    <section className={styles['shop']} aria-label={shop.shopName ?? '店铺'}>
      <p className={styles['shop-name']} style={{ fontSize: ZevConstant.textSize15 }}>
        {shop.shopName}
      </p>
      {linesOf(shop).map((line, index) => (
        <LineBlock
          key={`${line.goodsSkuId ?? 'x'}-${index}`}
          line={line}
          payByVoucher={payByVoucher}
          couponSelectedId={selectedId}
        />
      ))}
      <label className={styles['row']}>
        <span style={{ fontSize: ZevConstant.textSize14, flex: '0 0 auto' }}>订单备注：</span>
        <input
          className={styles['remark']}
          style={{ fontSize: ZevConstant.textSize14 }}
          placeholder="选填，请先和商家协商一致"
          value={shop.remark ?? ''}
          onChange={(e) => onRemark(e.target.value)}
        />
      </label>
      <div className={styles['shop-sum']}>
        <span className={styles['grey']} style={{ fontSize: ZevConstant.textSize13 }}>
          共{shop.buyNum ?? 0}件
        </span>
        <span style={{ fontSize: ZevConstant.textSize14 }}>合计:</span>
        <span className={styles['red']} style={{ fontSize: ZevConstant.textSize15 }}>
          {amountText(payByVoucher ? shop.voucherPayMoney : shop.totalMoney)}
        </span>
      </div>
    </section>
  );
}

/**
 * Draws one goods line with its freight. The coupon row appears only when the line has a coupon,
 * and the voucher row needs both voucher mode and a line that allows vouchers, so a shop can mix
 * lines with and without it.
 */
function LineBlock({
  line,
  payByVoucher,
  couponSelectedId,
}: {
  line: OrderItemList;
  payByVoucher: boolean;
  /**
   * The id string already worked out by ShopBlock; inside this component the name hides the
   * imported function of the same name.
   */
  couponSelectedId: string;
}) {
  const coupon = line.useCouponUser;
  // A line without a freight amount counts as 0 and reads as free shipping; 8 is shown as ¥8.0.
  const freight = line.itemFreightMoney ?? 0;
  return (
    <div className={styles['line']} role="group" aria-label={line.goodsName ?? '商品'}>
      <div className={styles['line-goods']}>
        <div className={styles['line-picture']} style={{ width: W(80), height: W(80) }}>
          <RemoteImageWidget url={line.goodsLogoImgUrl} borderRadius={4} alt={line.goodsName ?? ''} />
        </div>
        <div className={styles['line-info']}>
          <p className={styles['line-name']} style={{ fontSize: ZevConstant.textSize14 }}>
            {line.goodsName}
          </p>
          <span className={styles['line-sku']} style={{ fontSize: ZevConstant.textSize12 }}>
            {line.goodsSkuName}
          </span>
          <div className={styles['line-bottom']}>
            {getPriceText(
              line.goodsPrice,
              line.goodsVoucherPayMoney,
              line.goodsVoucherMoney ?? 0,
              payByVoucher,
            )}
            <span className={styles['grey']} style={{ fontSize: ZevConstant.textSize13 }}>
              x{line.buyNum ?? 0}
            </span>
          </div>
        </div>
      </div>
      <div className={styles['row']}>
        <span style={{ fontSize: ZevConstant.textSize14 }}>运费</span>
        <span style={{ fontSize: ZevConstant.textSize14 }}>
          {freight === 0 ? '免邮' : `¥${amountText(freight)}`}
        </span>
      </div>
      {coupon && (
        <button
          type="button"
          className={styles['row']}
          onClick={() => NavigatorUtil.gotoMyCouponPage(couponSelectedId)}
        >
          <span style={{ fontSize: ZevConstant.textSize14 }}>提货券</span>
          <span className={styles['red']} style={{ fontSize: ZevConstant.textSize14 }}>
            -{coupon.deductionMoney === undefined ? '' : amountText(coupon.deductionMoney)}
            <RightOutline fontSize={14} color="#999999" />
          </span>
        </button>
      )}
      {payByVoucher && line.canVoucherMoney === true && (
        <div className={styles['row']}>
          <span style={{ fontSize: ZevConstant.textSize14 }}>抵用金</span>
          <span className={styles['red']} style={{ fontSize: ZevConstant.textSize14 }}>
            -{amountText(line.itemVoucherMoney)}
          </span>
        </div>
      )}
    </div>
  );
}
