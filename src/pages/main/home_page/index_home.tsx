import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TipsEvent } from '../../../event/events';
import { useEvent } from '../../../event/eventBus';
import { CarouselsData, type CarouselItem } from '../../../models/carousels_data';
import type { HomeCategoryContent } from '../../../models/home_category';
import { CarouselProviderModal } from '../../../provider/carousel_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { GoodsTagProvider } from '../../../provider/pinpaijie_provider';
import { useProvider } from '../../../provider/providers';
import { useModel } from '../../../provider/use_model';
import { IndexGoodsRepository } from '../../../repository/IndexGoodsRepository';
import { useRoute, type AppRoute } from '../../../routing/router';
import { PULL_MODE_TEXT, PullToRefresh, type PullInfo } from '../../../widgets/pull_refresh';
import { usePageRequests } from '../../../util/page_request';
import { H, windowLayout } from '../../../util/widget_extention_util';
import { BannerList, SingleBanner } from './home_banner';
import { TOP_SLIDESHOW_REQUEST } from './home_requests';
import { HomeGoodsGrid } from './home_goods_grid';
import { HomeTagGrid } from './home_tag_grid';
import { IndexTopWidgets } from './index_top_widgets';
import { IndexTopSwiper } from './swiper';
import styles from './index_home.module.css';

const TITLE_PICTURE = `${import.meta.env.BASE_URL}assets/images/home_title.svg`;

/** The home tab: search, shortcuts, carousels, tags and the endless recommended goods. */
export function IndexHome() {
  const [carouselProviderModal] = useState(() => new CarouselProviderModal());
  const [goodsTagProvider] = useState(() => new GoodsTagProvider());
  const categoryProvider = useRef<CategoryProvider | undefined>(undefined);
  const [goodsTagList, setGoodsTagList] = useState<readonly HomeCategoryContent[]>([]);
  // Where the first refresh stands: the tags keep their room from the banners' arrival to their own.
  const [bannersSettled, setBannersSettled] = useState(false);
  const [tagsSettled, setTagsSettled] = useState(false);
  const [bannerList, setBannerList] = useState<readonly CarouselItem[]>([]);
  const [topSlideList, setTopSlideList] = useState<readonly CarouselItem[]>([]);
  const [goodsRepository] = useState(() => new IndexGoodsRepository());
  const [firstBanner, setFirstBanner] = useState<CarouselItem | undefined>(undefined);
  const [isLoaded, setIsLoaded] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // The goods wait for the banners and tags above them, so their arrival pushes nothing down.
  const [topSettled, setTopSettled] = useState(false);
  const swiperHeight = useSwiperHeight();
  const requests = usePageRequests();
  const running = useRef<Promise<void> | undefined>(undefined);

  // The app-wide category tree is loaded here once, for the screens that show it.
  const sharedCategories = useModel(useProvider(CategoryProvider));
  async function loadDatas({
    categoryProvider: latest,
  }: {
    carouselProviderModal: CarouselProviderModal;
    categoryProvider: CategoryProvider;
  }): Promise<void> {
    if (categoryProvider.current === latest) return;
    categoryProvider.current = latest;
    await latest.loadDtkCategoryDatas();
  }

  useEffect(() => {
    void loadDatas({ carouselProviderModal, categoryProvider: sharedCategories });
  }, [carouselProviderModal, sharedCategories]);

  const route = useRoute();
  useEvent(TipsEvent, (event) => showDialog(event.msg, route));

  /**
   * Steps one after another; a failed step is reported by its own toast and the chain goes on.
   * Each step's answer reaches the tab only while its page is open, and the chain ends with it.
   */
  const runRefreshChain = useCallback(async (): Promise<boolean> => {
    const carousel = await requests.after(carouselProviderModal.getCarousel(), (answer) => {
      const slides = present(carouselProviderModal.carouselList);
      if (slides.length > 0) {
        setFirstBanner(slides[0]);
        setBannerList(slides.slice(1));
      } else {
        setBannerList([]);
      }
      setBannersSettled(true);
      return answer !== false;
    });
    if (carousel === undefined) return false;

    const top = await requests.after(loadTopSlides(), (loaded) => {
      void goodsRepository.refresh(true);
      return loaded;
    });
    if (top === undefined) return false;

    const tags = await requests.after(goodsTagProvider.loadGoodsTagDatas(), (answer) => {
      setGoodsTagList(present(goodsTagProvider.goodsTagList));
      setTagsSettled(true);
      return answer !== false;
    });
    return carousel && top && tags === true;

    async function loadTopSlides(): Promise<boolean> {
      let loaded = false;
      await requests.request({
        ...TOP_SLIDESHOW_REQUEST,
        read: (data) => CarouselsData.fromJson(data),
        onSuccess: (answer) => {
          loaded = true;
          setTopSlideList(present(answer.content));
          setIsLoaded(true);
        },
      });
      return loaded;
    }
  }, [carouselProviderModal, goodsRepository, goodsTagProvider, requests]);

  /** A pull while a refresh runs waits for that one rather than starting a second. */
  const refresh = useCallback((): Promise<void> => {
    running.current ??= requests
      .after(runRefreshChain(), (ok) => {
        setRefreshFailed(!ok);
        setTopSettled(true);
      })
      .then(() => undefined)
      .finally(() => {
        running.current = undefined;
      });
    return running.current;
  }, [runRefreshChain, requests]);

  // The wrapper's own first refresh.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return (
    <div className={styles['index-home']}>
      {_buildAppbar()}
      {_buildIndexBody()}
    </div>
  );

  function _buildAppbar(): ReactNode {
    return (
      <header className={styles['index-home-appbar']}>
        <img className={styles['index-home-title']} src={TITLE_PICTURE} alt="首页" height={40} />
      </header>
    );
  }

  function _buildIndexBody(): ReactNode {
    return (
      <div className={styles['index-home-body']}>
        <PullToRefresh onRefresh={refreshFromPull} header={_buildPullHeader}>
          <div>
            <IndexTopWidgets />
            <div className={styles['index-home-top-area']} style={{ height: swiperHeight + 20 }}>
              {isLoaded && topSlideList.length > 0 ? (
                <IndexTopSwiper list={topSlideList} height={swiperHeight} />
              ) : (
                _buildTopPlaceholder()
              )}
            </div>
            {firstBanner && <SingleBanner item={firstBanner} />}
            <HomeTagGrid tags={goodsTagList} pending={bannersSettled && !tagsSettled} />
            {isLoaded && <BannerList list={bannerList} />}
            <div style={{ height: H(5) }} />
            {topSettled && _buildGoodsList()}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  /**
   * The outcome is told by the header's text, and the header closes after either one,
   * so the pull itself always counts as finished.
   */
  async function refreshFromPull(): Promise<boolean> {
    await refresh();
    return true;
  }

  function _buildPullHeader(info: PullInfo | undefined): ReactNode {
    const mode = info?.mode;
    const dragging = mode === 'drag' || mode === 'armed';
    // The lists' own wording; the outcome of the whole chain is told when it is done.
    const text =
      mode === 'done' || mode === 'failed'
        ? refreshFailed
          ? '刷新失败'
          : '刷新成功'
        : PULL_MODE_TEXT[mode ?? 'drag'];
    return (
      <div
        className={styles['index-home-pull-head']}
        // The header follows the finger at once, and eases in every other change.
        style={{ height: info?.offset ?? 0, transition: dragging ? 'none' : undefined }}
      >
        <div className={styles['index-home-pull-head-content']}>{text}</div>
      </div>
    );
  }

  function _buildTopPlaceholder(): ReactNode {
    return <div className={styles['index-home-top-placeholder']} style={{ height: swiperHeight }} />;
  }

  function _buildGoodsList(): ReactNode {
    return <HomeGoodsGrid source={goodsRepository} />;
  }
}

/** The message of a `TipsEvent`, over the page that heard it and closed only by its button. */
export function showDialog(msg: string, owner: AppRoute): void {
  // Shown only on an event, so the dialog's code is fetched then rather than with the tab.
  void import('./tips_dialog').then(({ showTipsDialog }) => showTipsDialog(msg, owner));
}

/** (width − 20) × 0.54, following the app column's width. */
function useSwiperHeight(): number {
  const [width, setWidth] = useState(() => windowLayout().width);
  useEffect(() => {
    const update = () => setWidth(windowLayout().width);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (width - 20) * 0.54;
}

/** An absent list counts as empty; absent entries (nulls in the answer) are skipped. */
function present<T>(list: ReadonlyArray<T | undefined> | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== undefined);
}
