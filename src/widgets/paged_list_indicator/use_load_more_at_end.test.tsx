/*
 * Runs one retry script against several paged lists, so that each has to treat a failed page
 * alike. Four lists take a ScriptedSource, which fails pages on request; three more load from the
 * sample service, where a handler notes the page numbers asked for. EndWatch takes the place of
 * IntersectionObserver, and its shared list of live watches is how a test moves a list's end in or
 * out of view. The script needs page 1 on screen and a watch in place before it sets up the
 * failures of page 2.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProductItem } from '../../models/products_data';
import { GoodsGrid } from '../../pages/goods_page/goods_grid';
import { HomeGoodsGrid } from '../../pages/main/home_page/home_goods_grid';
import { RecordList, useRecordList } from '../../pages/main/me/record_list';
import { LoadingMoreSource } from '../../repository/loading_more_source';
import { PagedListStatusIndicator } from './paged_list_indicator';
import { retryOf, useLoadMoreAtEnd } from './use_load_more_at_end';
import { useLoadingMoreSource } from '../../repository/loading_more_source';
import { http } from 'msw';
import { api } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { seedShops } from '../../../sample/seed/shops';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { logIn, UID } from '../../pages/main/me/purse/purse_test_support';
import { ShopListPage } from '../../pages/shop/shop_list_page';
import { Routes } from '../../routing/Routes';
import { renderPage, renderWithProviders } from '../../test/render';

/** Every watch on a list's end; tests say when the end comes into view or leaves it. */
class EndWatch {
  static all: EndWatch[] = [];
  constructor(private readonly onChange: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    EndWatch.all.push(this);
  }
  disconnect(): void {
    EndWatch.all = EndWatch.all.filter((w) => w !== this);
  }
  static show(inView = true): void {
    act(() => {
      // Loops over a copy, because `observe` pushes into the same array and a watch added
      // meanwhile would be visited too. `act` flushes the resulting renders and effects before
      // `show` returns.
      for (const watch of [...EndWatch.all]) watch.onChange([{ isIntersecting: inView }]);
    });
  }
}

/** Three pages of two goods; the pages listed in `failing` fail once each. */
class ScriptedSource extends LoadingMoreSource<ProductItem> {
  readonly asked: number[] = [];
  failing: number[] = [];
  private page = 1;

  /**
   * `page` is the next one to ask for, so after page 3 has come in it is 4 and the list has ended.
   */
  get hasMore(): boolean {
    return this.page <= 3;
  }

  override refresh(clearBeforeRequest = false): Promise<boolean> {
    this.page = 1;
    return super.refresh(clearBeforeRequest);
  }

  protected async loadData(): Promise<boolean> {
    const page = this.page;
    this.asked.push(page);
    await new Promise((r) => setTimeout(r, 1));
    const failAt = this.failing.indexOf(page);
    if (failAt >= 0) {
      // Uses up one failure and leaves `page` as it was, so the next load asks for the same page.
      this.failing.splice(failAt, 1);
      return false;
    }
    if (page === 1) this.clearItems();
    // Ids stay unique across pages, as BareList and Records use them for keys: page 2 gives 21 and
    // 22.
    this.addItems(
      [1, 2].map((n) => ProductItem.fromJson({ goodsId: page * 10 + n, goodsName: `商品${page * 10 + n}` })),
    );
    this.page = page + 1;
    return true;
  }
}

function BareList({ source }: { source: ScriptedSource }) {
  useLoadingMoreSource(source);
  const end = useLoadMoreAtEnd(source, 100);
  return (
    <div>
      {source.items.map((item) => (
        <p key={item.goodsId}>{item.goodsName}</p>
      ))}
      <PagedListStatusIndicator status={source.status} onRetry={retryOf(source)} />
      <div ref={end} />
    </div>
  );
}

function Records({ source }: { source: ScriptedSource }) {
  const list = useRecordList(source);
  return (
    <RecordList list={list} label="记录" renderItem={(item) => <p key={item.goodsId}>{item.goodsName}</p>} />
  );
}

const LISTS: [string, (source: ScriptedSource) => ReactElement][] = [
  ['a list on the trigger alone', (source) => <BareList source={source} />],
  ['the goods grid of search and goods lists', (source) => <GoodsGrid source={source} />],
  ['the home tab’s endless grid', (source) => <HomeGoodsGrid source={source} />],
  ['the record lists (coupons, logs, records)', (source) => <Records source={source} />],
];

// Stubbed before the list mounts: the hook builds its observer in an effect, and watches nothing
// where there is no IntersectionObserver.
beforeEach(() => vi.stubGlobal('IntersectionObserver', EndWatch));
afterEach(() => {
  vi.unstubAllGlobals();
  EndWatch.all = [];
});

const retryButton = () => screen.findByRole('button', { name: '加载失败,请重试.' });

/**
 * The one retry rule, step by step: page 2 fails twice and comes in the third time. `asked`
 * reads the page numbers asked for so far, `length` the records shown.
 */
async function failedPageIsRetriedByTheRule(
  asked: () => number[],
  length: () => number,
  failPage2Twice: () => void,
  [first, second]: [number, number],
) {
  await waitFor(() => expect(length()).toBe(first));
  // The watch is made in an effect once page 1 is in; before that `show` would have no one to
  // tell.
  await waitFor(() => expect(EndWatch.all.length).toBeGreaterThan(0));

  // Page 2 fails: the list says so and keeps what it has.
  failPage2Twice();
  // This watch was made with no failure standing, so it is armed and one report in view asks for
  // page 2.
  EndWatch.show();
  await retryButton();
  expect(asked()).toEqual([1, 2]);
  expect(length()).toBe(first);

  // The end stays in view: never asked again by itself.
  EndWatch.show();
  // An unwanted request can't be waited for, so this gives one 20 ms to turn up; `waitFor` would
  // pass at once.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(asked()).toEqual([1, 2]);

  // The member scrolls away and back: the same page again (it fails once more).
  EndWatch.show(false);
  // Both reports reach the same watch: leaving view arms it, and coming back then loads.
  EndWatch.show();
  await waitFor(() => expect(asked()).toEqual([1, 2, 2]));
  await retryButton();

  // A tap on the status line asks for it again, and it comes in.
  fireEvent.click(await retryButton());
  // Both failures are used up, so this third request succeeds. EndWatch reports nothing until
  // told, so page 3 isn't asked for and the list stops at `second`.
  await waitFor(() => expect(length()).toBe(second));
  expect(asked()).toEqual([1, 2, 2, 2]);
}

describe('every paged list retries a failed page the same way', () => {
  it.each(LISTS)('%s', async (_, view) => {
    const source = new ScriptedSource();
    renderWithProviders(view(source));
    await failedPageIsRetriedByTheRule(
      () => source.asked,
      () => source.length,
      () => (source.failing = [2, 2]),
      [2, 4],
    );
  });

  /** The lists that make their own source, against the sample service: its path fails twice after page 1. */
  const OWN_SOURCE: {
    list: string;
    path: string;
    open: () => Promise<unknown>;
    pageOf: (request: Request) => Promise<number>;
    shown: () => number;
    lengths: [number, number];
  }[] = [
    {
      list: 'a tab of the shop directory',
      path: 'index/queryShop',
      open: async () => {
        // Three pages of shops, for this test only.
        const extra = Array.from({ length: 25 - seedShops.length }, (_, i) => ({
          ...seedShops[0],
          id: 900 + i,
          name: `加开店铺${i}`,
        }));
        // The seed array is shared, so exactly the added shops are cut off its end again when the
        // test finishes.
        seedShops.push(...extra);
        onTestFinished(() => void seedShops.splice(seedShops.length - extra.length));
        renderWithProviders(<ShopListPage id="0" index={1} />);
      },
      pageOf: async (request) => Number(new URL(request.url).searchParams.get('pageNum')),
      shown: () => screen.queryAllByRole('button', { name: /已有\d+人关注/ }).length,
      lengths: [10, 20],
    },
    {
      list: 'an order list tab',
      path: 'app/order/getsOrderSimple',
      open: async () => {
        await logIn();
        renderPage(`${Routes.orderAll}?index=0`);
      },
      pageOf: formPage,
      shown: () => screen.queryAllByRole('article', { name: /^订单/ }).length,
      lengths: [10, 20],
    },
    {
      list: 'the balance log',
      path: 'app/user/getUserAccountMoneyLog',
      open: async () => {
        // 25 entries make pages of 10, 10 and 5, so the list has not ended when page 2 comes in.
        store.moneyLogs.get(UID)![1] = Array.from({ length: 25 }, (_, i) => ({
          id: i + 1,
          actionReasonText: `条目${i + 1}`,
          actionMoney: 10,
          actionType: 1,
        }));
        await logIn();
        renderPage(Routes.balance_recordPage);
      },
      pageOf: formPage,
      shown: () => screen.queryAllByText(/^条目\d+$/).length,
      lengths: [10, 20],
    },
  ];

  it.each(OWN_SOURCE)('$list', async ({ path, open, pageOf, shown, lengths }) => {
    const asked: number[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        // Reads a clone, because a body can be read only once and a later handler may still need
        // it.
        asked.push(await pageOf(request.clone()));
        // Returning nothing passes the request on to the next matching handler, so this one only
        // listens.
        return undefined;
      }),
    );
    await open();
    await failedPageIsRetriedByTheRule(
      () => asked,
      shown,
      () => switches.envelopeError(path, 500, '系统繁忙，请稍后再试', 2),
      lengths,
    );
  });
});

async function formPage(request: Request): Promise<number> {
  return Number((await request.formData()).get('pageNum'));
}
