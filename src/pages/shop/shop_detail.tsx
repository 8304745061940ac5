/*
 * Shows one shop under a collapsing header, with sort tabs and a refreshable goods grid below it.
 * Two independent streams feed it: a single request fills the header's name, pictures, grade and
 * banner, while the goods come from a repository object held in state. A tap on a sort tab swaps
 * that repository for a new one instead of re-sorting the rows at hand. The scroll offset of the
 * outer container drives the bar's fade and its switch to the collapsed look, both worked out from
 * the measured height of the bar.
 */
import { Rate } from 'antd-mobile';
import { DownOutline, LeftOutline, StarFill, UpOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { formData } from '../../http/form_data';
import { ShopDetailData } from '../../models/shop_detail_data';
import { GoodsListRepository } from '../../repository/GoodsListRepository';
import { usePageRoute } from '../../routing/use_page_route';
import { MImageUtils } from '../../util/image_util';
import { usePageRequests } from '../../util/page_request';
import { useOnOpen } from '../../util/use_on_open';
import { plainToast } from '../../util/plain_toast';
import { H } from '../../util/widget_extention_util';
import { GoodsGrid } from '../goods_page/goods_grid';
import { buildPulltoRefreshHeader, PullToRefresh } from '../../widgets/pull_refresh';
import { initialSortState, sortTap, type SortState } from '../goods_page/sort_order';
import { SortTabBar } from '../goods_page/sort_tab_bar';
import { ShopBanner } from './shop_banner';
import styles from './shop_detail.module.css';

export interface ShopDetailPageProps {
  shopId?: string;
}

/**
 * Stands in for the bar's height until it is measured, and stays in use if the measurement gives
 * 0.
 */
const TOOLBAR_HEIGHT = 56;
/** The header counts as collapsed from this height down: the bar then shows the shop's name. */
const COLLAPSED_AT = 90;
const SELECTED_RED = '#CF0000';
/**
 * The base URL prefix keeps the icon reachable when the app is served from a sub-path.
 */
const ICON_LIKE = `${import.meta.env.BASE_URL}assets/icons/icon_like.svg`;

/** The page of one shop: its header, the sort tabs and a grid of its goods. */
export function ShopDetailPage({ shopId }: ShopDetailPageProps) {
  const { closePage: close } = usePageRoute();
  const requests = usePageRequests();
  const [shopDetailData, setShopDetailData] = useState<ShopDetailData | undefined>(undefined);
  const [bannerImages, setBannerImages] = useState<readonly string[]>([]);
  // Drives the look of the tabs and arrows alone. The order of the goods is fixed when a
  // repository is built, so changing this state without replacing goodsRepository would leave the
  // grid as it was.
  const [sortState, setSortState] = useState<SortState>(initialSortState);
  // The function form builds the repository on the first render and not again on each scroll
  // update.
  const [goodsRepository, setGoodsRepository] = useState(() => newShopGoods(shopId, 1, true));
  const [headerCollapsed, setHeaderCollapsed] = useState(false);
  const [scrollTop, setScrollTop] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(TOOLBAR_HEIGHT);
  const bannerHeight = H(110);
  const infoRowHeight = H(70);
  // Covers the strip behind the bar too: the header is pulled up by barHeight with a negative
  // margin, so it begins at the bar's top edge and shows through while the bar is transparent.
  const expandedHeight = barHeight + bannerHeight + infoRowHeight + H(8);

  // The bar's height includes the status bar, which only the layout knows.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the header is not seen jumping from the
    // assumed height to the real one.
    const measured = barRef.current?.offsetHeight;
    if (measured) setBarHeight(measured);
  }, []);

  // The shop is asked for one frame after the page is first shown.
  useOnOpen(() => {
    const frame = requestAnimationFrame(() => {
      void requests.request({
        url: 'index/getShop',
        data: formData({ shopId }),
        tag: 'getShop',
        loading: true,
        read: (data) => ShopDetailData.fromJson(data),
        onSuccess: (shop) => {
          setShopDetailData(shop);
          // The banner pictures come as one comma-separated string: "a.jpg,b.jpg" gives two
          // pictures. With no string the list is empty and the blank banner box is shown.
          setBannerImages(shop.imgArrayUrl === undefined ? [] : shop.imgArrayUrl.split(','));
        },
      });
    });
    // Cancelling a frame that has not run yet means the request is never sent.
    return () => cancelAnimationFrame(frame);
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    setScrollTop(top);
    // The part of the header still in view, never less than the bar itself. With an expanded
    // height of 250 and a bar of 56, a scroll of 160 leaves 90, which is just enough to count as
    // collapsed.
    const areaHeight = Math.max(barHeight, expandedHeight - top);
    setHeaderCollapsed(Number.isNaN(areaHeight) ? false : areaHeight <= COLLAPSED_AT);
  };

  const _setCurrent = (state: SortState) => setSortState(state);

  // Takes the next tab state and the order for the request from one sortTap result, so the arrows
  // and the goods stay in step.
  const sortOnChange = async (value: number): Promise<void> => {
    const tap = sortTap(sortState, value);
    _setCurrent(tap.state);
    const source = newShopGoods(shopId, tap.orderByName, tap.orderType);
    setGoodsRepository(source);
    // Refreshes through the local variable because goodsRepository still names the old repository
    // until the next render.
    void source.refresh(true);
  };

  const arrow = (down: boolean) =>
    down ? <DownOutline fontSize={20} aria-label="向下" /> : <UpOutline fontSize={20} aria-label="向上" />;
  // These three icons go to positions 0, 2 and 3 of the tab bar's icon list; position 1 gets
  // undefined and so has no arrow.
  const _bulidPriceIconWidget = () => arrow(sortState.overallArrowDown);
  const _bulidPrice2IconWidget = () => arrow(sortState.priceArrowDown);
  const _bulidPrice3IconWidget = () => arrow(sortState.salesArrowDown);

  // Shows a message and nothing more: no request is sent and no state changes.
  const follow = () => plainToast('功能开发中');

  // Runs from 0 at the top to 1 once the header has scrolled away down to the bar. Over a distance
  // of 200, a scroll of 50 gives 0.25. The inner maximum prevents division by zero, and the outer
  // limits absorb the negative offsets of an elastic overscroll.
  const fade = Math.min(1, Math.max(0, scrollTop / Math.max(1, expandedHeight - barHeight)));
  const barStyle = {
    background: `rgba(255, 255, 255, ${fade})`,
    color: headerCollapsed ? '#333333' : '#FFFFFF',
  } satisfies CSSProperties;
  // Undefined until the shop arrives, which leaves the picture boxes empty.
  const cover = shopDetailData?.showImgUrl;
  const logo = shopDetailData?.logoImgUrl;

  return (
    <div className={styles['shop-detail']} onScroll={onScroll}>
      <div ref={barRef} className={styles['shop-bar']} style={barStyle}>
        <button type="button" className={styles['shop-bar-back']} aria-label="返回" onClick={close}>
          <LeftOutline fontSize={22} />
        </button>
        {headerCollapsed && (
          <h1 className={styles['shop-bar-title']} style={{ fontSize: ZevConstant.textSize17 }}>
            {shopDetailData?.name ?? ''}
          </h1>
        )}
      </div>
      <header className={styles['shop-header']} style={{ height: expandedHeight, marginTop: -barHeight }}>
        <div className={styles['shop-cover']} style={{ height: H(100) + barHeight }}>
          <ShopPicture url={cover} className={styles['shop-cover-picture']} alt="" />
        </div>
        <div className={styles['shop-info']} style={{ top: barHeight, height: infoRowHeight }}>
          <div className={styles['shop-logo']} style={{ width: H(43), height: H(43) }}>
            <ShopPicture url={logo} className={styles['shop-logo-picture']} alt="店铺标志" />
          </div>
          <div className={styles['shop-info-text']}>
            <h2 className={styles['shop-name']} style={{ fontSize: ZevConstant.textSize17 }}>
              {shopDetailData?.name ?? ''}
            </h2>
            <div className={styles['shop-rating']}>
              <span style={{ fontSize: ZevConstant.textSize11 }}>信用等级</span>
              <ShopRating value={shopDetailData?.evGrade ?? 5} />
            </div>
          </div>
          <button type="button" className={styles['shop-follow']} onClick={follow}>
            <img src={ICON_LIKE} alt="" height={21} width={21} />
            <span style={{ fontSize: ZevConstant.textSize13 }}>关注</span>
          </button>
        </div>
        <div
          className={styles['shop-banner-area']}
          style={{ top: barHeight + infoRowHeight, height: bannerHeight }}
        >
          {bannerImages.length === 0 ? (
            <div className={styles['shop-banner-empty']} />
          ) : (
            <ShopBanner images={bannerImages} height={bannerHeight} />
          )}
        </div>
      </header>
      <div className={styles['shop-tabs']} style={{ top: barHeight }}>
        <SortTabBar
          currentTab={sortState.currentTab}
          selectedColor={SELECTED_RED}
          icons={[_bulidPriceIconWidget(), undefined, _bulidPrice2IconWidget(), _bulidPrice3IconWidget()]}
          onChange={(index) => void sortOnChange(index)}
        />
      </div>
      <div className={styles['shop-goods']}>
        <PullToRefresh onRefresh={() => goodsRepository.refresh(true)} header={buildPulltoRefreshHeader}>
          <GoodsGrid source={goodsRepository} />
        </PullToRefresh>
      </div>
    </div>
  );
}

/** A picture of the header in its sized box; while absent, or when it cannot be loaded, the box stays empty. */
function ShopPicture({ url, className, alt }: { url: string | undefined; className: string; alt: string }) {
  // Holds the URL that failed, not a plain flag, so a different URL is tried afresh without any
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!url || failedUrl === url) return null;
  return (
    <img
      className={className}
      src={MImageUtils.magesProcessor(url)}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}

/** Five amber stars, halves allowed, showing the grade as it is (0 shows none lit); for display only. */
function ShopRating({ value }: { value: number }) {
  // Limits the grade to what five stars can show: 7 becomes 5, -1 becomes 0 and 3.5 stays. The
  // spoken label uses the same limited number.
  const shown = Math.max(0, Math.min(5, value));
  return (
    <span role="img" aria-label={`${shown}星`} className={styles['shop-stars']}>
      <Rate
        readOnly
        allowHalf
        count={5}
        value={shown}
        character={<StarFill />}
        style={
          {
            '--star-size': '10px',
            '--active-color': '#FFC107',
            '--inactive-color': '#E0E0E0',
          } as CSSProperties
        }
      />
    </span>
  );
}

/**
 * Shared by the first list and the sort taps, so both build their repository with the same fields.
 */
function newShopGoods(
  shopId: string | undefined,
  orderByName: number,
  orderType: boolean,
): GoodsListRepository {
  return new GoodsListRepository({ shopId, orderByName, orderType });
}
