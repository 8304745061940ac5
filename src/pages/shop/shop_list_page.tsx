import { useEffect, useState, type MouseEvent } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { ShopRoadSearchEvent } from '../../event/events';
import { useEvent } from '../../event/eventBus';
import type { ShopListContent } from '../../models/shop_list';
import { useModel } from '../../provider/use_model';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { MImageUtils } from '../../util/image_util';
import {
  PagedListStatus,
  PagedListStatusIndicator,
  retryOf,
  useLoadMoreAtEnd,
} from '../../widgets/paged_list_indicator';
import { buildPulltoRefreshHeader, PullToRefresh } from '../../widgets/pull_refresh';
import { ShopListSource } from './shop_list_source';
import styles from './shop_list_page.module.css';

export interface ShopListPageProps {
  /** The category id in decimal; "0" for the first tab, all shops. */
  id: string;
  /** The tab's position, counted from 1. */
  index: number;
  /** The search word the list starts with: the directory's last search. */
  keyword?: string;
}

const ICON_LIKE = `${import.meta.env.BASE_URL}assets/icons/icon_like.svg`;
/** Starts loading the next page this far before the end of the list comes into view. */
const PRELOAD_PX = 200;
/** Height of the refresh header while a refresh that no pull started is running. */
const REFRESH_HEADER_HEIGHT = 50;

/**
 * One tab of the shop directory: a paged, refreshable list of shop cards. Only the
 * answer to the latest request is shown; an answer that a newer request has
 * overtaken is dropped, so no row is ever shown twice.
 */
export function ShopListPage({ id, index, keyword = '' }: ShopListPageProps) {
  const [source] = useState(() => new ShopListSource(id, index, keyword));
  useModel(source);

  // The list fills itself once when it is made.
  useEffect(() => {
    void source.search();
  }, [source]);

  useEvent(ShopRoadSearchEvent, (event) => void source.search(event.keyword));

  const sentinel = useLoadMoreAtEnd(source, PRELOAD_PX);
  const { status, searching } = source;

  return (
    <PullToRefresh onRefresh={() => source.refresh()} header={buildPulltoRefreshHeader}>
      {searching && buildPulltoRefreshHeader({ mode: 'refreshing', offset: REFRESH_HEADER_HEIGHT })}
      <ul className={styles['shop-list']} aria-label="店铺列表">
        {source.items.map((shop, i) => (
          <ShopCard key={`${shop.id ?? 'x'}-${i}`} shop={shop} />
        ))}
      </ul>
      {/* The refresh header stands for the list's first load. */}
      {!(searching && status === PagedListStatus.fullScreenLoading) && (
        <PagedListStatusIndicator status={status} onRetry={retryOf(source)} />
      )}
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
