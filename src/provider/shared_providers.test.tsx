/*
 * Exercises the shared models against the sample service, first directly and then through the
 * React context. One table describes the three loading models, so the same tests cover success,
 * three kinds of failure and an answer without a list, with the differences in path, field and
 * notification held as data. `switches` changes what the service answers for a path before a load
 * begins. The last group renders `AppProviders` to show that one instance of a model serves
 * several components.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../sample/switches';
import { CarouselItem } from '../models/carousels_data';
import { CategoryContent } from '../models/category_data';
import { HomeCategoryContent } from '../models/home_category';
import { CarouselProviderModal } from './carousel_provider';
import { CategoryProvider } from './category_provider';
import type { ChangeNotifier } from './change_notifier';
import { GoodsListProvider } from './goods_list_provider';
import { GoodsTagProvider } from './pinpaijie_provider';
import { AppProviders, useProvider } from './providers';
import { useModel } from './use_model';
import { UserProvider } from './user_provider';

// Toasts are drawn outside the rendered test tree, so a message left open could satisfy the
// `findByText` of a later test.
afterEach(() => act(() => Toast.clear()));

/** Counts the notifications of a model. */
function notices(model: ChangeNotifier) {
  const heard = vi.fn();
  model.addListener(heard);
  return heard;
}

/**
 * The callbacks take `never` so that functions written for three different model classes fit one
 * type; this is why the table is cast at its end and the tests pass `model as never`.
 */
type Case = {
  name: string;
  path: string;
  make: () => ChangeNotifier;
  load: (m: never) => Promise<void>;
  list: (m: never) => unknown[] | undefined;
  stale: (m: never) => void;
  names: string[];
  notifies: boolean;
  /** A text field of the first entry. */
  textField: string;
};

const cases: Case[] = [
  {
    name: 'carousel',
    path: 'index/getsSlideshow',
    make: () => new CarouselProviderModal(),
    load: (m: CarouselProviderModal) => m.getCarousel(),
    list: (m: CarouselProviderModal) => m.carouselList,
    // The old entry differs from anything in `names`, so a test can tell a replaced list from a
    // kept one or from one that was appended to.
    stale: (m: CarouselProviderModal) => void (m.carouselList = [CarouselItem.fromJson({ title: '旧' })]),
    names: ['新人专享 领券立减', '限时特惠', '当季鲜果', '坚果工坊'],
    notifies: false,
    textField: 'title',
  },
  {
    name: 'goods tags',
    path: '/index/getsGoodsTag',
    make: () => new GoodsTagProvider(),
    load: (m: GoodsTagProvider) => m.loadGoodsTagDatas(),
    list: (m: GoodsTagProvider) => m.goodsTagList,
    stale: (m: GoodsTagProvider) => void (m.goodsTagList = [HomeCategoryContent.fromJson({ name: '旧' })]),
    names: ['茗茶', '鲜果', '新品上市', '店铺街', '休闲零食', '人气热卖'],
    notifies: true,
    textField: 'name',
  },
  {
    name: 'categories',
    path: 'index/getsGoodsCateLevel',
    make: () => new CategoryProvider(),
    load: (m: CategoryProvider) => m.loadDtkCategoryDatas(),
    list: (m: CategoryProvider) => m.categoryList,
    stale: (m: CategoryProvider) => void (m.categoryList = [CategoryContent.fromJson({ name: '旧' })]),
    names: ['茗茶', '水果', '零食', '日用百货'],
    notifies: true,
    textField: 'name',
  },
] as unknown as Case[];

/**
 * Slides carry a `title` where tags and categories carry a `name`. An absent list stays undefined
 * instead of turning into an empty one.
 */
const namesOf = (list: unknown[] | undefined) =>
  list?.map((e) => (e as { name?: string; title?: string }).name ?? (e as { title?: string }).title);

describe.each(cases)('the $name model', ({ path, make, load, list, stale, names, notifies, textField }) => {
  it('replaces its list with the service’s and tells its listeners as designed', async () => {
    const model = make();
    stale(model as never);
    const heard = notices(model);
    await load(model as never);
    expect(namesOf(list(model as never))).toEqual(names);
    // Reading the list is up to the caller for the carousel, whose load must give 0 notifications;
    // tags and categories must give exactly 1.
    expect(heard).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  // The faults are wrapped in functions because the table is built while tests are collected; each
  // is armed only inside its own test. The second one puts the number 12 where the first entry
  // should have text.
  it.each([
    ['a refusal', () => switches.envelopeError(path, 500, '系统繁忙，请稍后再试'), '系统繁忙，请稍后再试'],
    [
      'an answer it cannot read',
      () => switches.wrongType(path, `content.0.${textField}`, 12),
      '网络异常，请稍后重试！',
    ],
    ['a server error', () => switches.httpError(path), '服务器异常，请稍后重试！'],
  ])('after %s shows the message and keeps its list without telling anyone', async (_c, arm, message) => {
    const model = make();
    stale(model as never);
    const heard = notices(model);
    arm();
    // Loading shows a toast on failure, which updates React state, hence `act`. The models assign
    // their list only once `fromJson` has returned, so the old entry has to survive.
    await act(() => load(model as never));
    await screen.findByText(message);
    expect(namesOf(list(model as never))).toEqual(['旧']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('an answer without a list leaves it holding none', async () => {
    const model = make();
    // A null `content` must end as undefined, while the empty array in the next test must stay an
    // empty array; callers can tell the two apart.
    switches.wrongType(path, 'content', null);
    await load(model as never);
    expect(list(model as never)).toBeUndefined();
  });
});

it('a carousel answer with no slides leaves the list empty and tells nobody', async () => {
  const model = new CarouselProviderModal();
  const heard = notices(model);
  switches.wrongType('index/getsSlideshow', 'content', []);
  await model.getCarousel();
  expect(model.carouselList).toEqual([]);
  expect(heard).not.toHaveBeenCalled();
});

describe('the shared models above every screen', () => {
  function CategoryTabs({ label }: { label: string }) {
    // `useProvider` only finds the model; `useModel` adds the subscription that re-renders this
    // list. `Loader` leaves it out, since it starts the load but shows nothing from the model.
    const categories = useModel(useProvider(CategoryProvider));
    return (
      <ul aria-label={label}>
        {categories.categoryList?.map((c) => (
          <li key={c?.id}>{c?.name}</li>
        ))}
      </ul>
    );
  }

  function Loader() {
    const categories = useProvider(CategoryProvider);
    return (
      <button type="button" onClick={() => void categories.loadDtkCategoryDatas()}>
        加载分类
      </button>
    );
  }

  it('one category load rebuilds every screen listening to the shared model', async () => {
    render(
      <AppProviders>
        <Loader />
        <CategoryTabs label="首页" />
        <CategoryTabs label="店铺街" />
      </AppProviders>,
    );
    expect(screen.getByRole('list', { name: '首页' })).toBeEmptyDOMElement();
    act(() => screen.getByRole('button', { name: '加载分类' }).click());
    for (const label of ['首页', '店铺街']) {
      // The click does not wait for the load, so the four entries are polled for. The second list
      // fills from the same single request, as only one click was made.
      await waitFor(() =>
        expect(screen.getByRole('list', { name: label }).querySelectorAll('li').length).toBe(4),
      );
    }
    expect(screen.getAllByText('日用百货')).toHaveLength(2);
  });

  it('a failed category load leaves the tabs empty and says why', async () => {
    switches.networkError('index/getsGoodsCateLevel');
    render(
      <AppProviders>
        <Loader />
        <CategoryTabs label="店铺街" />
      </AppProviders>,
    );
    act(() => screen.getByRole('button', { name: '加载分类' }).click());
    await screen.findByText('网络异常，请稍后重试！');
    // The model starts with an empty list and a failed load does not touch it, so nothing is
    // drawn.
    expect(screen.getByRole('list', { name: '店铺街' })).toBeEmptyDOMElement();
  });

  it('gives every screen the same instance of each model, the goods list model with its fixed codes', () => {
    const seen: ChangeNotifier[][] = [];
    function Probe() {
      // The two probes render in order, so `seen[0]` and `seen[1]` hold the lookups of two
      // separate components.
      seen.push([
        useProvider(CarouselProviderModal),
        useProvider(GoodsTagProvider),
        useProvider(CategoryProvider),
        useProvider(GoodsListProvider),
        useProvider(UserProvider),
      ]);
      return null;
    }
    render(
      <AppProviders>
        <Probe />
        <Probe />
      </AppProviders>,
    );
    expect(seen[0]).toEqual(seen[1]);
    // Identity is what matters here: the `toEqual` above would also pass for two distinct models
    // with equal fields.
    seen[0].forEach((model, i) => expect(model).toBe(seen[1][i]));
    const goods = seen[0][3] as GoodsListProvider;
    expect(goods.list).toEqual([0, 1, 2, 5, 6]);
    expect(goods.goodsList).toEqual([]);
    expect((seen[0][0] as CarouselProviderModal).carouselList).toEqual([]);
  });
});
