import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useId, useRef, useState } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { eventBus } from '../../event/eventBus';
import { ShopRoadSearchEvent } from '../../event/events';
import { CategoryProvider } from '../../provider/category_provider';
import { useProvider } from '../../provider/providers';
import { useModel } from '../../provider/use_model';
import { usePageRoute } from '../../routing/use_page_route';
import { appBarTheme } from '../../theme';
import { ShopListPage } from './shop_list_page';
import {
  SearchClearButton,
  SearchFieldIcon,
  searchFieldStyles as searchField,
} from '../../widgets/search_field';
import { useTabList, useTabSwipe } from '../../widgets/tab_list';
import { classNames } from '../../util/class_names';
import styles from './shop_road.module.css';

/** One tab of the directory: "城市店铺" (id 0) or a level-one goods category. */
export class ShopCategory {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}
}

/** The selected tab, shared by the tab bar and the tab pages. */
export interface TabController {
  /** Ties each tab to its page for assistive technology. */
  id: string;
  index: number;
  length: number;
  animateTo(index: number): void;
}

/**
 * The shop directory: a search box, one tab of all shops and one per level-one
 * goods category. The tabs are made once, from the app-wide category list as it
 * stands when the directory opens; the directory never loads that list itself.
 */
export function ShopsPage() {
  const { closePage: close } = usePageRoute();
  const categoryProvider = useModel(useProvider(CategoryProvider));
  const [shopCategories] = useState(() => makeShopCategories(categoryProvider));
  const [selected, setSelected] = useState(0);
  const [searchController, setSearchController] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);
  // Tabs opened after a search start with the word searched for.
  const [searchedKeyword, setSearchedKeyword] = useState('');

  const tabsId = useId();
  const tabController: TabController = {
    id: tabsId,
    index: selected,
    length: shopCategories.length,
    animateTo: (i) => setSelected(Math.max(0, Math.min(shopCategories.length - 1, i))),
  };

  const search = () => {
    focusNode.current?.blur();
    setSearchedKeyword(searchController);
    eventBus.fire(new ShopRoadSearchEvent(searchController));
  };

  return (
    <div className={styles['shop-road']}>
      <div className={styles['shop-road-bar']} style={{ background: appBarTheme.background }}>
        <button type="button" className={styles['shop-road-back']} aria-label="返回" onClick={close}>
          <LeftOutline fontSize={22} color={appBarTheme.iconColor} />
        </button>
        <div className={searchField.field} role="search">
          <SearchFieldIcon />
          <input
            ref={focusNode}
            className={searchField.input}
            style={{ fontSize: ZevConstant.textSize12 }}
            type="text"
            enterKeyHint="search"
            placeholder="请输入店铺名称"
            aria-label="店铺名称"
            value={searchController}
            onChange={(e) => setSearchController(e.target.value)}
          />
          <SearchClearButton onClear={() => setSearchController('')} />
        </div>
        <button
          type="button"
          className={styles['shop-road-search']}
          style={{ fontSize: ZevConstant.textSize12 }}
          onClick={search}
        >
          搜索
        </button>
      </div>
      {buildTabBar(tabController, shopCategories)}
      <ShopRoadTabBarViewLayout
        tabController={tabController}
        shopCategories={shopCategories}
        keyword={searchedKeyword}
      />
    </div>
  );
}

/** The tabs, in order: all shops first, then one per category with an id. */
export function makeShopCategories(provider: CategoryProvider): ShopCategory[] {
  const tabs = [new ShopCategory('城市店铺', 0)];
  for (const category of provider.categoryList ?? []) {
    // A category without an id has no shops to ask for.
    if (category?.id === undefined) continue;
    tabs.push(new ShopCategory(category.name ?? '', category.id));
  }
  return tabs;
}

/** The tab bar across the whole width, scrolling sideways; the selected label red and underlined. */
export function buildTabBar(tabController: TabController, shopCategories: readonly ShopCategory[]) {
  return <ShopRoadTabBar tabController={tabController} shopCategories={shopCategories} />;
}

function ShopRoadTabBar({
  tabController,
  shopCategories,
}: {
  tabController: TabController;
  shopCategories: readonly ShopCategory[];
}) {
  const selectedTab = useRef<HTMLButtonElement>(null);
  const { index } = tabController;

  useEffect(() => {
    const tab = selectedTab.current;
    if (tab && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    }
  }, [index]);

  const { listProps, tabProps } = useTabList(index);
  return (
    <div className={styles['shop-road-tabs']} {...listProps} aria-label="店铺分类">
      {shopCategories.map((category, i) => (
        <button
          key={`${category.id}-${i}`}
          ref={i === index ? selectedTab : undefined}
          id={tabId(tabController, i)}
          type="button"
          {...tabProps(i)}
          aria-controls={panelId(tabController, i)}
          className={classNames(styles['shop-road-tab'], i === index ? styles['shop-road-tab-selected'] : '')}
          style={{ fontSize: ZevConstant.textSize16 }}
          onClick={() => tabController.animateTo(i)}
        >
          <span className={styles['shop-road-tab-label']}>
            {category.name}
            {i === index && <span className={styles['shop-road-tab-underline']} aria-hidden />}
          </span>
        </button>
      ))}
    </div>
  );
}

export interface ShopRoadTabBarViewLayoutProps {
  tabController: TabController;
  shopCategories: readonly ShopCategory[];
  /** The last word searched for, which a list made from now on starts with. */
  keyword?: string;
}

/**
 * The tab pages: one `ShopListPage` per tab, made when its tab is first shown and
 * kept while the directory is open, so that every list made hears each search.
 * A sideways swipe switches to the next or previous tab.
 */
export function ShopRoadTabBarViewLayout({
  tabController,
  shopCategories,
  keyword = '',
}: ShopRoadTabBarViewLayoutProps) {
  const { index } = tabController;
  const [built, setBuilt] = useState<ReadonlyMap<number, string>>(() => new Map([[index, keyword]]));
  if (!built.has(index)) {
    const next = new Map(built);
    next.set(index, keyword);
    setBuilt(next);
  }
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => tabController.animateTo(index + step));

  let tabIndex = 0;
  return (
    <div className={styles['shop-road-pages']} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {shopCategories.map((category, i) => {
        tabIndex++;
        const startKeyword = built.get(i);
        return (
          <div
            key={`${category.id}-${i}`}
            id={panelId(tabController, i)}
            role="tabpanel"
            aria-labelledby={tabId(tabController, i)}
            hidden={i !== index}
            className={styles['shop-road-page']}
          >
            {startKeyword !== undefined && (
              <ShopListPage id={String(category.id)} index={tabIndex} keyword={startKeyword} />
            )}
          </div>
        );
      })}
    </div>
  );
}

const tabId = (c: TabController, i: number) => `${c.id}-tab-${i}`;
const panelId = (c: TabController, i: number) => `${c.id}-page-${i}`;
