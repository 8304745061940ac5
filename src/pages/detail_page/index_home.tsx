/*
 * Draws one goods from a record that is requested once when the page opens. Until the record
 * arrives a spinner stands in for the page, and a failed load closes it. Afterwards the record
 * feeds the pictures, the price block and the description, and it is handed to the SKU sheets when
 * a bottom button is tapped. Two hooks hold the rest of the state: useFadingAppBar turns scrolling
 * into opacity, selected tab and to-top flag, and useGoodsSheet decides which sheet is on show.
 * The small components further down only draw what the page passes to them.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { eventBus } from '../../event/eventBus';
import { GoShopCartPageEvent, ShoppingCartUpdateEvent } from '../../event/events';
import { formData } from '../../http/form_data';
import { GoodsDetailData } from '../../models/goods_detail_data';
import { usePageRoute } from '../../routing/use_page_route';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageVisible } from '../../routing/router';
import { MImageUtils } from '../../util/image_util';
import { usePageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { UserUtil } from '../../util/user_utils';
import { H, Sp, W, screenSize } from '../../util/widget_extention_util';
import { RoundUnderlineTabIndicator } from '../../widgets/RoundUnderlineTabIndicator';
import { useTabList } from '../../widgets/tab_list';
import { Carousel } from '../../widgets/carousel';
import { HtmlBox } from '../../widgets/html_box';
import { Sheet } from '../../widgets/modal';
import { getPriceText } from '../../widgets/waterfall_goods_card';
import { priceNumberText } from '../../util/price_number';
import { buyButtonText, getAttributes, getImages } from './goods_detail_text';
import styles from './index_home.module.css';
import { ItemSku } from './item_sku';
import { SingleItemSku } from './single_item_sku';
import { useFadingAppBar } from './use_fading_app_bar';
import { useGoodsSheet } from './use_goods_sheet';
import { useOnOpen } from '../../util/use_on_open';

/**
 * Exported so that tests can make exactly this endpoint fail.
 */
export const GOODS_INFO_PATH = 'app/goods/getGoodsInfo';

/**
 * Prefixed with Vite's base path, so the icon is also found when the app is served from a
 * subdirectory.
 */
const CART_ICON = `${import.meta.env.BASE_URL}assets/icons/icon_cart_good_detai.svg`;
/**
 * The position is the meaning: tabIndex and onTab speak of 0 and 1, so reordering the labels would
 * pair them with the wrong tab.
 */
const TABS = ['宝贝', '详情'] as const;

export interface GoodsDetailPageProps {
  /** The `goods_id` of the route; absent when the route has none. */
  goodsId?: string;
}

/**
 * One goods: pictures, price, stock, attributes and description, under an app bar
 * that fades in on scrolling, with a bottom bar to the cart and to the SKU sheets.
 */
export function GoodsDetailPage({ goodsId }: GoodsDetailPageProps) {
  const { closePage } = usePageRoute();
  // False while another page lies on top; the sheet is then hidden but keeps its state.
  const pageVisible = usePageVisible();
  // Undefined stands both for "still loading" and for "load failed"; it is set only by a
  // successful load.
  const [goodsDetailData, setGoodsDetailData] = useState<GoodsDetailData>();
  // Zero-based; the counter adds 1 when it draws it.
  const [imageIndex, setImageIndex] = useState(0);

  // One request helper for the whole page: the sheet hook below sends its requests through it too.
  const requests = usePageRequests();
  const bar = useFadingAppBar();
  // The three refs must sit on the list, the app bar and the heading drawn below, because the hook
  // works on those elements. If one of them is moved or wrapped, its ref has to go along.
  const { listRef, appBarRef, headingRef, opacity, showTop, tabIndex, measureOnce, scrollListTo } = bar;
  // `sheet` says what is drawn inside and `sheetOpen` whether it is on show, so the contents can
  // stay in place while the sheet closes. getGoodsSku receives 0 from the add-to-cart button and 1
  // from the buy button.
  const { sheet, sheetOpen, getGoodsSku, closeSheet, afterClose, isShowing } = useGoodsSheet(
    goodsId,
    requests,
  );

  /** Loads the goods; completes with "success" once the request has ended, whatever its outcome. */
  async function initDatas(): Promise<'success'> {
    await requests.request({
      url: GOODS_INFO_PATH,
      data: formData({ goodsId }),
      tag: 'getGoodsDetail',
      // Converting inside the request makes an answer of the wrong shape count as a failed load:
      // it ends in onError and closes the page, and no half-read record reaches the state.
      read: (data) => GoodsDetailData.fromJson(data),
      onSuccess: setGoodsDetailData,
      onError: closePage,
    });
    return 'success';
  }

  // Loaded once for the life of the page.
  useOnOpen(() => void initDatas());

  /** The cart tab, with a reloaded cart, in place of every page above the tab shell. */
  async function goShopCart(): Promise<void> {
    // Asked at every tap and not kept from the opening of the page, so a login made in the
    // meantime counts.
    const member = await UserUtil.loadUserInfo();
    // No stored member, a member without a token and one with an empty token are all treated as
    // visitors. They leave here, before any event is fired.
    if (!member?.token) {
      SystemToast.show('请先登录');
      NavigatorUtil.gotoUserLoginPage();
      return;
    }
    // The order is part of the behaviour: first the event for the cart page, then the one for its
    // update, and the pages above the shell are closed last.
    eventBus.fire(new GoShopCartPageEvent());
    eventBus.fire(new ShoppingCartUpdateEvent());
    NavigatorUtil.backHomePage();
  }

  // The same list on every render: a new one would send the carousel back to its first picture.
  const images = useMemo(() => getImages(goodsDetailData), [goodsDetailData]);

  // Hooks belong above this return. React needs the same hooks in the same order on every render,
  // and one placed below would be skipped while loading and then appear once the goods are there.
  if (!goodsDetailData) {
    // Also while the page closes after a failed load: there is no goods to show.
    return (
      <div className={styles.loading} role="status" aria-label="加载中">
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
      </div>
    );
  }

  // Always set from here on, so the handlers and parts below need no test for absence.
  const record = goodsDetailData;
  // The sheet bodies are keyed with `sheet.key`: a new key makes React build the body afresh, so a
  // choice made under the old key is dropped. `shows` is a function and not a value, because a
  // body that waits for an answer must ask at that later moment whether its own opening is still
  // the one on show.
  return (
    <div className={styles.page}>
      <div ref={listRef} className={styles.list} onScroll={bar.onScroll}>
        <GoodsSwiper
          images={images}
          imageIndex={imageIndex}
          onIndexChange={(index) => {
            measureOnce();
            setImageIndex(index);
          }}
          onBack={closePage}
        />
        <PriceBlock record={record} />
        <div className={styles.band} style={{ height: H(20) }} />
        <div className={styles.divider} />
        <h2 ref={headingRef} className={styles.heading}>
          宝贝详情
        </h2>
        <DetailsHtml details={record.details} />
        <div className={styles['list-end']} />
      </div>
      <OpacityAppBar
        barRef={appBarRef}
        opacity={opacity}
        tabIndex={tabIndex}
        onTab={bar.tabOnChange}
        onBack={closePage}
      />
      {showTop && (
        <button
          type="button"
          className={styles['to-top']}
          style={{ right: W(30), bottom: H(80) }}
          aria-label="回到顶部"
          onClick={() => scrollListTo(0)}
        >
          <AlignTopIcon />
        </button>
      )}
      <div className={styles['bottom-bar']} data-testid="goods-bottom-bar">
        <div className={styles.divider} />
        <div className={styles['bottom-row']}>
          <button type="button" className={styles['cart-shortcut']} onClick={() => void goShopCart()}>
            <img src={CART_ICON} alt="" height={18} width={18} />
            <span>购物车</span>
          </button>
          <div className={styles.buttons}>
            <button type="button" className={styles['add-button']} onClick={() => getGoodsSku(record, 0)}>
              加入购物车
            </button>
            <button type="button" className={styles['buy-button']} onClick={() => getGoodsSku(record, 1)}>
              {buyButtonText(record.tagValue)}
            </button>
          </div>
        </div>
      </div>
      <Sheet
        label="选择规格"
        // Hidden, not closed, while another page (the login page, say) lies over this one.
        visible={sheetOpen && pageVisible}
        onMaskClick={closeSheet}
        onClose={closeSheet}
        afterClose={afterClose}
        bodyClassName={styles['sheet-body']}
      >
        <div style={{ height: screenSize().height * 0.7 }}>
          {sheet?.kind === 'multi' && (
            <ItemSku
              key={sheet.key}
              goodSpec={sheet.goodSpec}
              goodsDetailData={record}
              goodsSku={sheet.goodsSku}
              type={sheet.type}
              onClose={closeSheet}
              shows={() => isShowing(sheet.key)}
            />
          )}
          {sheet?.kind === 'single' && (
            <SingleItemSku
              key={sheet.key}
              goodsDetailData={record}
              goodsSku={sheet.goodsSku}
              type={sheet.type}
              onClose={closeSheet}
              shows={() => isShowing(sheet.key)}
            />
          )}
        </div>
      </Sheet>
    </div>
  );
}

/** The carousel area, 1.1 × the screen width high, with the round back button and the picture counter. */
function GoodsSwiper({
  images,
  imageIndex,
  onIndexChange,
  onBack,
}: {
  /**
   * Never empty once a record is loaded: a missing or empty picture text still yields one ""
   * entry, which is drawn as a blank slide instead of an image without a source.
   */
  images: readonly string[];
  /**
   * Zero-based: index 0 of two pictures is shown as "1 / 2".
   */
  imageIndex: number;
  onIndexChange: (index: number) => void;
  onBack: () => void;
}) {
  // The height follows the screen: 360 wide gives 360 × 1.1 = 396. The carousel fills that box,
  // and the back button and counter are its siblings, so they do not move with the slides.
  return (
    <div className={styles['swiper-area']} style={{ height: screenSize().width * 1.1 }}>
      {/* The counter tells the picture on show; there are no dots. */}
      <Carousel
        items={images}
        height="100%"
        dots={false}
        onIndexChange={onIndexChange}
        renderSlide={(url) =>
          url === '' ? (
            <div className={styles['swiper-picture']} />
          ) : (
            <img
              className={styles['swiper-picture']}
              src={MImageUtils.magesProcessor(url)}
              alt=""
              draggable={false}
              loading="lazy"
              decoding="async"
            />
          )
        }
      />
      <button type="button" className={styles['round-back']} aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <span className={styles.counter}>{`${imageIndex + 1} / ${images.length}`}</span>
    </div>
  );
}

/** Price and stock, the plain price of voucher goods, the name and the attribute rows. */
function PriceBlock({ record }: { record: GoodsDetailData }) {
  // Keyed on the text itself, so the JSON is not parsed again each time the page redraws. Text
  // that cannot be read gives no rows and does not break the page.
  const attributes = useMemo(() => getAttributes(record.goodsAttributesJson), [record.goodsAttributesJson]);
  // An absent stock leaves the label without a number, while a stock of 0 is shown as 0. The plain
  // price appears only when the voucher flag is exactly true, and an absent price counts as 0
  // there. The index can serve as key because the rows are neither reordered nor edited.
  return (
    <div className={styles['price-block']}>
      <div className={styles['price-row']}>
        {getPriceText(record.showPrice, record.payMoney, record.voucherMoney, record.canVoucherMoney, {
          textSize: ZevConstant.textSize18,
        })}
        <span className={styles.stock}>{`库存：${record.enableQuantity ?? ''}`}</span>
      </div>
      {record.canVoucherMoney === true && (
        <div className={styles['plain-price']} style={{ fontSize: ZevConstant.textSize12 }}>
          ￥{priceNumberText(record.showPrice ?? 0)}
        </div>
      )}
      <p className={styles['goods-name']} style={{ fontSize: ZevConstant.textSize16 }}>
        {record.goodsName ?? ''}
      </p>
      {attributes.map((row, index) => (
        <div key={index} className={styles.attribute} style={{ fontSize: Sp(12) }}>
          <span>{`${row.n}:`}</span>
          <span className={styles['attribute-value']}>{row.v}</span>
        </div>
      ))}
    </div>
  );
}

/** The service's HTML description, in its own inert box. */
function DetailsHtml({ details }: { details: string | undefined }) {
  // The text is passed on as it came. Removing scripts, event handlers and javascript: links is
  // left to HtmlBox, so writing this HTML into a plain element instead would let them through.
  return <HtmlBox className={styles.details} data-testid="goods-details" html={details} />;
}

interface OpacityAppBarProps {
  /**
   * Goes on the bar's outermost element, which useFadingAppBar refers to.
   */
  barRef: Ref<HTMLDivElement>;
  /**
   * From 0 (invisible) to 1 (opaque); a negative value is drawn as 0.
   */
  opacity: number;
  /**
   * The position in TABS of the tab that gets the red line.
   */
  tabIndex: number;
  onTab: (index: number) => void;
  onBack: () => void;
}

/** The white bar over the status bar: back, the tabs "宝贝" and "详情", drawn with the scroll's opacity. */
function OpacityAppBar({ barRef, opacity, tabIndex, onTab, onBack }: OpacityAppBarProps) {
  // These props are spread before className and onClick on each tab, so the ones written here win
  // if both name the same prop.
  const { listProps, tabProps } = useTabList(tabIndex);
  // This one value also decides touches, focus and aria-hidden. The test is for exactly 0, so a
  // bar at 0.01 can already be used.
  const shown = Math.max(0, opacity);
  // Points at the row that holds the buttons, the part that is made inert.
  const rowRef = useRef<HTMLDivElement>(null);
  // Invisible, its buttons must not take the keyboard's focus either.
  useLayoutEffect(() => {
    // Done in a layout effect, which runs before the browser paints, so a bar that has just become
    // visible is usable from its first frame. Every non-zero opacity switches inert off again.
    if (rowRef.current) rowRef.current.inert = shown === 0;
  }, [shown]);
  // Touches and screen readers are dealt with on the root, keyboard focus on the row inside. All
  // three follow the same condition and should be changed together.
  return (
    <div
      ref={barRef}
      className={styles['app-bar']}
      data-testid="goods-app-bar"
      // Fully transparent, it must not catch the carousel's touches.
      style={{ opacity: shown, pointerEvents: shown === 0 ? 'none' : undefined }}
      aria-hidden={shown === 0}
    >
      <div className={styles['status-strip']} />
      <div ref={rowRef} className={styles['app-bar-row']}>
        <button type="button" className={styles['app-bar-back']} aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
        <div className={styles.tabs} {...listProps}>
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              {...tabProps(index)}
              className={styles.tab}
              onClick={() => onTab(index)}
            >
              {label}
              {tabIndex === index && (
                <RoundUnderlineTabIndicator
                  borderSide={{ width: 2, color: '#F44336' }}
                  insets={{ bottom: 3 }}
                />
              )}
            </button>
          ))}
        </div>
        <div className={styles['app-bar-blank']} />
      </div>
    </div>
  );
}

/**
 * A bar across the top with an arrow pointing up to it, drawn on a 24-unit grid at 20 pixels.
 */
function AlignTopIcon() {
  // Hidden from screen readers because the button around it has its own label; the stroke takes
  // the button's text colour.
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path
        d="M5 4h14M12 20V9M7 13l5-5 5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
