import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { ShopRoadSearchEvent } from '../../event/events';
import { useEvent } from '../../event/eventBus';
import type { HttpError } from '../../http/http_error';
import { HttpManager } from '../../http/http_manager';
import { ShopList, type ShopListContent } from '../../models/shop_list';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageVisible } from '../../routing/router';
import { MImageUtils } from '../../util/image_util';
import { SystemToast } from '../../util/system_toast';
import { PagedListStatusIndicator, pagedListStatusOf } from '../../widgets/paged_list_indicator';
import { buildPulltoRefreshHeader, PullToRefresh, scrollParentOf } from '../../widgets/pull_refresh';
import styles from './shop_list_page.module.css';

export interface ShopListPageProps {
  /** The category id in decimal; "0" for the first tab, all shops. */
  id: string;
  /** The tab's position, counted from 1. */
  index: number;
  /** The search word the list starts with: the directory's last search. */
  keyword?: string;
}

/** Shops per page; the service is always asked for this many. */
export const SHOP_PAGE_SIZE = 10;
const ICON_LIKE = `${import.meta.env.BASE_URL}assets/icons/icon_like.svg`;
/** Starts loading the next page this far before the end of the list comes into view. */
const PRELOAD_PX = 200;
/** Height of the refresh header while a refresh that no pull started is running. */
const REFRESH_HEADER_HEIGHT = 50;

/** What the list is doing: a pull, a refresh started by the list itself or a search, or the next page. */
type Activity = 'pull' | 'refresh' | 'loadMore';

/**
 * One tab of the shop directory: a paged, refreshable list of shop cards. Only the
 * answer to the latest request is shown; an answer that a newer request has
 * overtaken is dropped, so no row is ever shown twice.
 */
export function ShopListPage({ id, index, keyword: startKeyword = '' }: ShopListPageProps) {
  const [shopList, setShopList] = useState<ShopListContent[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [activity, setActivity] = useState<Activity | undefined>(undefined);
  const [failedPage, setFailedPage] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  /** The last page shown. */
  const pageNum = useRef(1);
  const keyword = useRef(startKeyword);
  const busy = useRef(false);
  const hasMoreRef = useRef(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Requests `page`; resolves with whether it was shown (an overtaken answer counts as no failure). */
  const getShopList = useCallback(
    async (page: number, shown: Activity): Promise<boolean> => {
      const request = ++latest.current;
      busy.current = true;
      setActivity(shown);
      setFailedPage(undefined);
      let answer: ShopList | undefined;
      let failure: HttpError | undefined;
      await HttpManager().post({
        url: 'index/queryShop',
        params: shopQuery(id, index, page, keyword.current),
        tag: 'getsOrderSimple',
        successCallback: (data) => {
          answer = ShopList.fromJson(data);
        },
        errorCallback: (error) => {
          failure = error;
        },
      });
      if (!mounted.current || request !== latest.current) return true;
      busy.current = false;
      setActivity(undefined);
      setLoaded(true);
      if (!answer) {
        setFailedPage(page);
        if (failure) SystemToast.show(failure.message);
        return false;
      }
      const rows = (answer.content ?? []).filter((s): s is ShopListContent => s !== undefined);
      const more = page < (answer.pages ?? 0);
      pageNum.current = page;
      hasMoreRef.current = more;
      setShopList((shown) => (page === 1 ? rows : [...shown, ...rows]));
      setHasMore(more);
      return true;
    },
    [id, index],
  );

  const refresh = useCallback((shown: Activity) => getShopList(1, shown), [getShopList]);

  /** The page after the last one shown; only while more remain and nothing else is under way. */
  const loadMore = useCallback(() => {
    if (busy.current || !hasMoreRef.current) return;
    void getShopList(pageNum.current + 1, 'loadMore');
  }, [getShopList]);

  // The list fills itself once when it is made.
  useEffect(() => {
    void refresh('refresh');
  }, [refresh]);

  useEvent(ShopRoadSearchEvent, (event) => {
    keyword.current = event.keyword;
    void refresh('refresh');
  });

  const sentinel = useLoadMoreTrigger(loadMore, hasMore && activity === undefined, shopList.length);

  const status = pagedListStatusOf({
    length: shopList.length,
    isLoading: activity === 'loadMore',
    hasError: failedPage !== undefined,
    hasMore,
  });
  const retry =
    failedPage === undefined
      ? undefined
      : failedPage === 1
        ? () => void refresh('refresh')
        : () => loadMore();

  return (
    <PullToRefresh onRefresh={() => refresh('pull')} header={buildPulltoRefreshHeader}>
      {activity === 'refresh' &&
        buildPulltoRefreshHeader({ mode: 'refreshing', offset: REFRESH_HEADER_HEIGHT })}
      <ul className={styles['shop-list']} aria-label="店铺列表">
        {shopList.map((shop, i) => (
          <ShopCard key={`${shop.id ?? 'x'}-${i}`} shop={shop} />
        ))}
      </ul>
      {loaded && <PagedListStatusIndicator status={status} onRetry={retry} />}
      <div ref={sentinel} className={styles['shop-list-end']} />
    </PullToRefresh>
  );
}

/** One shop: its picture, name and followers; a tap opens the shop, except on "关注". */
function ShopCard({ shop }: { shop: ShopListContent }) {
  const open = () => NavigatorUtil.gotoShopDetailPage(shop.id === undefined ? undefined : String(shop.id));
  // The follow mark is a label for now: a tap on it must not open the shop either.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <li className={styles['shop-card']} onClick={open}>
      <button type="button" className={styles['shop-card-main']}>
        <span className={styles['shop-card-logo']}>
          {shop.logoImgUrl ? (
            <img
              src={MImageUtils.magesProcessor(shop.logoImgUrl)}
              alt=""
              width={70}
              height={60}
              loading="lazy"
              decoding="async"
            />
          ) : null}
        </span>
        <span className={styles['shop-card-text']}>
          <span className={styles['shop-card-name']} style={{ fontSize: ZevConstant.textSize16 }}>
            {shop.name ?? ''}
          </span>
          <span className={styles['shop-card-followers']} style={{ fontSize: ZevConstant.textSize13 }}>
            {`已有${shop.collectNumber ?? 0}人关注`}
          </span>
        </span>
      </button>
      <span className={styles['shop-card-follow']} onClick={keep}>
        <img src={ICON_LIKE} alt="" height={21} />
        <span style={{ fontSize: ZevConstant.textSize13 }}>关注</span>
      </span>
    </li>
  );
}

/**
 * The query of "index/queryShop", in the service's order: the first tab lists every
 * city's shops (`cityId` 0), the others one category's.
 */
export function shopQuery(
  id: string,
  index: number,
  pageNum: number,
  keyword: string,
): Record<string, unknown> {
  if (index === 1) return { pageNum, pageSize: SHOP_PAGE_SIZE, cityId: 0, keyword };
  return { categoryId: id, pageNum, pageSize: SHOP_PAGE_SIZE, keyword };
}

/**
 * Calls `loadMore` when the end of the list comes into view in its scrolling layer,
 * and again after a page that did not fill the layer, while `enabled`.
 */
function useLoadMoreTrigger(loadMore: () => void, enabled: boolean, length: number) {
  const sentinel = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const visible = usePageVisible();
  const latestLoadMore = useRef(loadMore);
  latestLoadMore.current = loadMore;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        inView.current = entries.some((e) => e.isIntersecting);
        if (inView.current) latestLoadMore.current();
      },
      { root: scrollParentOf(el) ?? null, rootMargin: `0px 0px ${PRELOAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (visible && enabled && inView.current) latestLoadMore.current();
  }, [visible, enabled, length]);

  return sentinel;
}
