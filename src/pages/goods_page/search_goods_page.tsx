/*
 * Shows a paged grid of goods under sort tabs, headed by a search bar or, when a title is given,
 * by a plain title bar. The current goods source lives in state: a search changes the text of that
 * source, while a sort tap replaces it with a new one built from the page's filters, the text in
 * the field and the chosen order. While the keyboard is up in the search form, the past terms take
 * the place of tabs and grid. Lowering the keyboard is therefore part of every search, as it
 * brings the results into view.
 */
import { NavBar } from 'antd-mobile';
import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { useRef, useState, type CSSProperties, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { GoodsListRepository } from '../../repository/GoodsListRepository';
import { usePageRoute } from '../../routing/use_page_route';
import { appBarTheme, Colors } from '../../theme';
import { StickyTabBarDelegate } from '../../widgets/StickyTabBarDelegate';
import { GoodsGrid } from './goods_grid';
import { useKeyboardVisible } from './keyboard_inset';
import { buildPulltoRefreshHeader, PullToRefresh } from '../../widgets/pull_refresh';
import { useSearchHistory } from './search_history';
import { initialSortState, sortTap, type SortState } from './sort_order';
import { SortTabBar } from './sort_tab_bar';
import {
  SearchClearButton,
  SearchFieldIcon,
  searchFieldStyles as searchField,
} from '../../widgets/search_field';
import styles from './search_goods_page.module.css';

export interface SearchGoodsPageProps {
  goodsCateLevelOne?: string;
  goodsCateLevelTwo?: string;
  goodsCateLevelThree?: string;
  goodsTag?: string;
  /** Not empty: a goods list under this title. Empty: the goods search. */
  title: string;
}

/**
 * Prefixed with the build's base path, so the icons are still found when the app is served from a
 * subfolder.
 */
const ICON_DOWN = `${import.meta.env.BASE_URL}assets/icons/icon_down.svg`;
const ICON_UP = `${import.meta.env.BASE_URL}assets/icons/icon_up.svg`;

/** The goods search ("/searchGoods") and the goods list of a category or tag ("/goodsList"). */
export function SearchGoodsPage(props: SearchGoodsPageProps) {
  const { goodsCateLevelOne, goodsTag, title } = props;
  const { closePage: close } = usePageRoute();
  // Follows every keystroke, submitted or not; a sort tap reads it too.
  const [searchController, setSearchController] = useState('');
  const searchFocus = useRef<HTMLInputElement>(null);
  const [fieldFocused, setFieldFocused] = useState(false);
  const [sortState, setSortState] = useState<SortState>(initialSortState);
  // Built once, by the lazy initialiser, with order 1 and the direction of the first tab's arrow.
  // New filter props alone do not rebuild it; they take effect at the next sort tap.
  const [goodsRepository, setGoodsRepository] = useState(() =>
    newGoodsRepository(props, '', 1, initialSortState.overallArrowDown),
  );
  const history = useSearchHistory();
  const keyboardUp = useKeyboardVisible(fieldFocused);
  // The goods-list form has no text field, so its history never shows.
  const showHistory = title === '' && keyboardUp;
  // Only a search without first-level category or tag starts with the keyboard; undefined and an
  // empty string count alike, and the two lower levels are not looked at.
  const autoFocus = (goodsCateLevelOne ?? '') === '' && (goodsTag ?? '') === '';

  // The tab index is written over whatever currentTab the given state carries.
  const _setCurrent = (value: number, state: SortState) => {
    setSortState({ ...state, currentTab: value });
  };

  const loadContent = (content: string) => void goodsRepository.search(content);

  // The blur lowers the keyboard so that the goods replace the history panel. The text goes to the
  // history as typed, even when empty; whether to keep it is decided there.
  const search = () => {
    const text = searchController;
    loadContent(text);
    searchFocus.current?.blur();
    history.add(text);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Enter and the
    // search button both arrive here.
    event.preventDefault();
    search();
  };

  // The term is passed on directly, because the text state set just before changes only with the
  // next render. It came from the history, so it is not added again.
  const searchTerm = (term: string) => {
    setSearchController(term);
    loadContent(term);
    searchFocus.current?.blur();
  };

  // The tap is worked out from the state before it, so tapping the selected tab can flip its
  // arrow. The refresh is called on the new source itself, since goodsRepository still names the
  // old one until the next render.
  const sortOnChange = async (value: number): Promise<void> => {
    const tap = sortTap(sortState, value);
    _setCurrent(value, tap.state);
    const source = newGoodsRepository(props, searchController, tap.orderByName, tap.orderType);
    setGoodsRepository(source);
    void source.refresh(true);
  };

  // Down stands for an orderType of true, and the alt text carries the direction for screen
  // readers.
  const arrow = (down: boolean) => (
    <img
      className={styles['sort-arrow']}
      src={down ? ICON_DOWN : ICON_UP}
      alt={down ? '向下' : '向上'}
      width={8}
      height={8}
    />
  );
  // These three fill slots 0, 2 and 3 of the tab bar's icons; slot 1 stays undefined, as that tab
  // has no direction to show.
  const _bulidPriceIconWidget = () => arrow(sortState.overallArrowDown);
  const _bulidPrice2IconWidget = () => arrow(sortState.priceArrowDown);
  const _bulidPrice3IconWidget = () => arrow(sortState.salesArrowDown);

  return (
    <div className={styles['search-goods-page']}>
      {title !== '' ? (
        <NavBar
          className={styles['title-bar']}
          style={{ background: appBarTheme.background, '--height': '56px' } as CSSProperties}
          onBack={close}
          backArrow={<LeftOutline aria-label="返回" />}
        >
          <span style={{ fontSize: appBarTheme.titleFontSize, fontWeight: appBarTheme.titleFontWeight }}>
            {title}
          </span>
        </NavBar>
      ) : (
        <form className={styles['search-bar']} role="search" onSubmit={onSubmit}>
          <button type="button" className={styles['search-back']} aria-label="返回" onClick={close}>
            <LeftOutline fontSize={22} color={appBarTheme.iconColor} />
          </button>
          <div className={searchField.field}>
            <SearchFieldIcon />
            <input
              ref={searchFocus}
              className={searchField.input}
              style={{ fontSize: ZevConstant.textSize12 }}
              type="search"
              enterKeyHint="search"
              placeholder="生态猪肉热销中"
              aria-label="搜索商品"
              autoFocus={autoFocus}
              value={searchController}
              onChange={(e) => setSearchController(e.target.value)}
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
            />
            <SearchClearButton onClear={() => setSearchController('')} />
          </div>
          <button
            type="submit"
            className={styles['search-submit']}
            style={{ fontSize: ZevConstant.textSize12 }}
          >
            搜索
          </button>
        </form>
      )}
      <div className={styles['search-goods-body']}>
        {showHistory ? (
          <HistoryPanel terms={history.terms} onTerm={searchTerm} onClear={history.clear} />
        ) : (
          <PullToRefresh onRefresh={() => goodsRepository.refresh(true)} header={buildPulltoRefreshHeader}>
            <StickyTabBarDelegate
              tabBar={
                <SortTabBar
                  currentTab={sortState.currentTab}
                  selectedColor={Colors.green}
                  icons={[
                    _bulidPriceIconWidget(),
                    undefined,
                    _bulidPrice2IconWidget(),
                    _bulidPrice3IconWidget(),
                  ]}
                  onChange={(index) => void sortOnChange(index)}
                />
              }
            />
            <GoodsGrid source={goodsRepository} />
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

interface HistoryPanelProps {
  /** Oldest first, as kept. */
  terms: readonly string[];
  onTerm: (term: string) => void;
  onClear: () => void;
}

/** The past search terms, newest first, while the keyboard is up. */
function HistoryPanel({ terms, onTerm, onClear }: HistoryPanelProps) {
  // The heading and the clear button are rendered even when no terms are left.
  return (
    <section className={styles['history-panel']} aria-label="搜索历史">
      <div className={styles['history-heading']}>
        <h2 className={styles['history-title']} style={{ fontSize: ZevConstant.textSize15 }}>
          搜索历史
        </h2>
        <button
          type="button"
          className={styles['history-clear']}
          aria-label="清空搜索历史"
          onMouseDown={keepFocus}
          onClick={onClear}
        >
          <DeleteOutline fontSize={20} />
        </button>
      </div>
      <div className={styles['history-chips']}>{getsearchHistoryWidget(terms, onTerm)}</div>
    </section>
  );
}

/** One chip per kept term, the newest first. */
export function getsearchHistoryWidget(
  terms: readonly string[],
  onTerm: (term: string) => void,
): ReactNode[] {
  // Copied first, because reverse would reorder the history's own list. The index in the key keeps
  // chips apart even if a term occurs twice: 苹果, 茶叶 gives 0-茶叶 and 1-苹果.
  return [...terms].reverse().map((term, index) => (
    <button
      key={`${index}-${term}`}
      type="button"
      className={styles['history-chip']}
      style={{ fontSize: ZevConstant.textSize13 }}
      onMouseDown={keepFocus}
      onClick={() => onTerm(term)}
    >
      {term}
    </button>
  ));
}

/** Taps on the panel must not take the focus from the field first: that would hide the panel under the finger. */
function keepFocus(event: MouseEvent): void {
  // Focus moves as the default action of the mouse press, so it is stopped there; the click that
  // follows still fires and runs the button's handler.
  event.preventDefault();
}

/**
 * Used for the first source and for every sort tap, so both carry the same category and tag
 * filters.
 */
function newGoodsRepository(
  { goodsCateLevelOne, goodsCateLevelTwo, goodsCateLevelThree, goodsTag }: SearchGoodsPageProps,
  content: string,
  orderByName: number,
  orderType: boolean,
): GoodsListRepository {
  return new GoodsListRepository({
    content,
    goodsCateLevelOne,
    goodsCateLevelTwo,
    goodsCateLevelThree,
    goodsTag,
    orderByName,
    orderType,
  });
}
