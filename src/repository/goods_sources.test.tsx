import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../sample/envelope';
import { GOODS_PAGE_SIZE } from '../../sample/handlers/catalogue';
import { server } from '../../sample/node';
import { catalogueGoods } from '../../sample/seed/catalogue';
import { switches } from '../../sample/switches';
import { PagedListStatus, PagedListStatusIndicator } from '../widgets/paged_list_indicator';
import { GoodsListRepository } from './GoodsListRepository';
import { IndexGoodsRepository } from './IndexGoodsRepository';
import { useLoadingMoreSource } from './loading_more_source';
import { field, recordForms } from './testing/sent_forms';
import { deferred } from '../test/deferred';

// A failure's toast is not part of the tree a test renders. Left up, it could satisfy the next
// test's `findByText`, since two tests wait for the same network message.
afterEach(() => act(() => Toast.clear()));

const pageNums = (forms: ReturnType<typeof recordForms>) => forms.map((f) => field(f, 'pageNum'));

/** Loads pages until the source says there are no more (at most `limit` asks). */
async function loadAll(source: IndexGoodsRepository | GoodsListRepository, limit = 10) {
  // `hasMore` is read before each ask, and a failed load uses up one of the asks. The limit keeps
  // a source that never ends from hanging the test.
  for (let i = 0; i < limit && source.hasMore; i++) await source.loadMore();
}

/**
 * Stands in for "index/query": answers page n with `pages[n - 1]` goods (none past
 * the end) and the given total; a page listed in `held` waits until released.
 * Set it up before `recordForms`, so that the recorder sees the requests first.
 */
function scriptedQuery(pages: number[], total: number | undefined, held: number[] = []) {
  const gates = new Map(held.map((n) => [n, deferred()] as const));
  server.use(
    http.post(api('index/query'), async ({ request }) => {
      const pageNum = Number((await request.formData()).get('pageNum'));
      await gates.get(pageNum)?.promise;
      gates.delete(pageNum);
      const count = pages[pageNum - 1] ?? 0;
      const content = Array.from({ length: count }, (_, k) => ({
        goodsId: pageNum * 100 + k,
        goodsName: `第${pageNum}页-${k + 1}`,
      }));
      return ok({ ...(total === undefined ? {} : { total }), content });
    }),
  );
  return { release: (n: number) => gates.get(n)?.resolve() };
}

describe('the recommended goods', () => {
  it('pages through every goods once, then stops asking', async () => {
    const sent = recordForms('index/recommend');
    const source = new IndexGoodsRepository();
    expect(source.status).toBe(PagedListStatus.fullScreenLoading);

    await source.loadMore();
    expect(source.items).toHaveLength(GOODS_PAGE_SIZE);
    expect(source.status).toBe(PagedListStatus.none);

    await loadAll(source);
    // Both sides are sorted the same way, so this checks that no goods are missing or repeated,
    // not their order.
    expect(source.items.map((g) => g.goodsId).sort()).toEqual(catalogueGoods.map((g) => g.goodsId).sort());
    expect(source.hasMore).toBe(false);
    expect(source.status).toBe(PagedListStatus.noMore);

    // Past the end `loadMore` answers true without a request; the page numbers compared below
    // would show an extra one.
    expect(await source.loadMore()).toBe(true);
    const pages = Math.ceil(catalogueGoods.length / GOODS_PAGE_SIZE);
    // The last page reaches the total, so no empty page is fetched after it: at 20 a page, 45
    // goods would take 3 requests.
    expect(pageNums(sent)).toEqual(Array.from({ length: pages }, (_, k) => String(k + 1)));
    expect(sent[0]).toEqual([['pageNum', '1']]);
  });
});

describe('the goods query', () => {
  it('built with defaults sends the page, empty texts, the first sort and no category levels', async () => {
    const sent = recordForms('index/query');
    await new GoodsListRepository().loadMore();
    // Pairs are compared in the order sent. Undefined category levels are left out of the form,
    // while empty strings are sent as empty fields.
    expect(sent[0]).toEqual([
      ['pageNum', '1'],
      ['content', ''],
      ['shopId', ''],
      ['orderByName', '1'],
      ['orderType', 'false'],
      ['goodsTag', ''],
    ]);
  });

  it('reads its query fields anew for every page', async () => {
    const sent = recordForms('index/query');
    const source = new GoodsListRepository({ goodsCateLevelOne: '1', orderByName: 3, orderType: true });
    await source.loadMore();
    await source.search('龙井');
    expect(sent[1]).toEqual([
      ['pageNum', '1'],
      ['goodsCateLevelOne', '1'],
      ['content', '龙井'],
      ['shopId', ''],
      ['orderByName', '3'],
      ['orderType', 'true'],
      ['goodsTag', ''],
    ]);
    expect(source.items.map((g) => g.goodsName)).toEqual(['西湖龙井 明前特级 250g']);
  });

  it('a search that finds nothing shows the empty state and asks no further', async () => {
    const sent = recordForms('index/query');
    const source = new GoodsListRepository({ content: '没有这种商品' });
    expect(await source.loadMore()).toBe(true);
    expect(source.items).toEqual([]);
    expect(source.hasMore).toBe(false);
    // `empty` is chosen before `hasMore` is looked at, so a list without items does not show
    // `noMore`.
    expect(source.status).toBe(PagedListStatus.empty);
    await source.loadMore();
    expect(sent).toHaveLength(1);
  });

  // After each page the list goes on only if that page had goods and the count is below the total.
  // With a total of 30, 20 goods ask for page 2; the 40 then held end the list, and the surplus 10
  // are kept.
  it.each([
    // pages answered, total, pages asked for, goods shown
    ['a full first page that is the whole list', [20], 20, ['1'], 20],
    ['a total that overstates the goods: the empty page ends it', [20, 5], 100, ['1', '2', '3'], 25],
    ['no total: pages come until one is empty', [20, 20, 3], undefined, ['1', '2', '3', '4'], 43],
    ['more goods than the total says', [20, 20], 30, ['1', '2'], 40],
  ])('%s', async (_case, pages, total, asked, shown) => {
    scriptedQuery(pages, total);
    const sent = recordForms('index/query');
    const source = new GoodsListRepository();
    await loadAll(source);
    expect(pageNums(sent)).toEqual(asked);
    expect(source.items).toHaveLength(shown);
    expect(source.status).toBe(PagedListStatus.noMore);
  });

  it('asks for the same page again after it failed, and says so twice', async () => {
    const sent = recordForms('index/query');
    const source = new GoodsListRepository();
    await source.loadMore();
    switches.envelopeError('index/query', 500, '系统繁忙，请稍后再试');

    // The failure leaves `pageNum` at 2 and `hasMore` true, which is what lets the next call
    // retry.
    expect(await source.loadMore()).toBe(false);
    await screen.findByText('系统繁忙，请稍后再试');
    // The 20 goods already held make this `error`; a load begun with an empty list would end in
    // `fullScreenError`.
    expect(source.status).toBe(PagedListStatus.error);
    expect(source.items).toHaveLength(GOODS_PAGE_SIZE);

    expect(await source.loadMore()).toBe(true);
    expect(pageNums(sent)).toEqual(['1', '2', '2']);
    expect(source.items).toHaveLength(40);
  });

  it('a first page that cannot be read fills the list with the failure', async () => {
    // Text where a number belongs makes reading the page fail before any item is added.
    switches.wrongType('index/query', 'content.0.goodsId', '1001');
    const source = new GoodsListRepository();
    // The toast of the failure is drawn meanwhile.
    expect(await act(() => source.loadMore())).toBe(false);
    await screen.findByText('网络异常，请稍后重试！');
    expect(source.status).toBe(PagedListStatus.fullScreenError);
    expect(source.items).toEqual([]);
  });

  it('runs one load at a time: a second ask while one runs sends nothing', async () => {
    const sent = recordForms('index/query');
    const source = new GoodsListRepository();
    // Not awaited on purpose: the loading flag is set before `loadMore` returns, so the second
    // call already finds it.
    const first = source.loadMore();
    expect(await source.loadMore()).toBe(true);
    await first;
    expect(pageNums(sent)).toEqual(['1']);
  });
});

describe('refreshing a goods list', () => {
  it('after three pages starts again from page 1, showing the full-screen loading until it is in', async () => {
    scriptedQuery([20, 20, 20, 20], 80);
    const sent = recordForms('index/query');
    const source = new GoodsListRepository();
    // Three of the four pages are loaded, so the refresh starts while more could still be asked
    // for.
    await loadAll(source, 3);
    expect(source.items).toHaveLength(60);

    const refreshed = source.refresh(true);
    // The list is emptied before `refresh` returns its promise, so this can be checked without
    // waiting.
    expect(source.items).toEqual([]);
    expect(source.status).toBe(PagedListStatus.fullScreenLoading);
    expect(await refreshed).toBe(true);
    expect(source.items.map((g) => g.goodsName).slice(0, 1)).toEqual(['第1页-1']);
    expect(source.items).toHaveLength(20);
    expect(pageNums(sent)).toEqual(['1', '2', '3', '1']);

    await source.loadMore();
    // Page 2 shows that the refresh reset the counter, which stood at 4.
    expect(pageNums(sent).at(-1)).toBe('2');
  });

  it('drops the answer of the page that was loading when it began, and loads page 1 itself', async () => {
    const script = scriptedQuery([20, 20, 20], 60, [2]);
    const sent = recordForms('index/query');
    const source = new GoodsListRepository();
    await source.loadMore();
    const stale = source.loadMore();
    // Page 2 must have reached the service before the refresh, or there would be no late answer to
    // drop.
    await waitFor(() => expect(sent).toHaveLength(2));

    // This can finish while page 2 is still held, because a refresh does not wait for the running
    // load.
    expect(await source.refresh(true)).toBe(true);
    script.release(2);
    // Page 2 did arrive, but under an older epoch, so its load reports false and leaves items,
    // status and page number alone.
    expect(await stale).toBe(false);

    expect(source.items.map((g) => g.goodsName).every((name) => name?.startsWith('第1页'))).toBe(true);
    expect(source.items).toHaveLength(20);
    expect(source.status).toBe(PagedListStatus.none);
    await source.loadMore();
    expect(pageNums(sent)).toEqual(['1', '2', '1', '2']);
    expect(source.items).toHaveLength(40);
  });

  it('reports a failed reload as a failure and shows it in place of the list', async () => {
    const source = new GoodsListRepository();
    await source.loadMore();
    switches.networkError('index/query');
    // The list was cleared first, so the failure counts as one of a first page.
    expect(await act(() => source.refresh(true))).toBe(false);
    await screen.findByText('网络异常，请稍后重试！');
    expect(source.status).toBe(PagedListStatus.fullScreenError);
    expect(await source.refresh(true)).toBe(true);
    expect(source.items).toHaveLength(GOODS_PAGE_SIZE);
  });
});

describe('a grid over a source', () => {
  function GoodsNames({ source }: { source: IndexGoodsRepository }) {
    // The source is changed in place and stays the same object; this subscription is what makes
    // the component draw again.
    useLoadingMoreSource(source);
    return (
      <>
        <ul aria-label="推荐商品">
          {source.items.map((g) => (
            <li key={g.goodsId}>{g.goodsName}</li>
          ))}
        </ul>
        <PagedListStatusIndicator status={source.status} />
        <button type="button" onClick={() => void source.loadMore()}>
          更多
        </button>
      </>
    );
  }

  it('loads the first page once when first shown and re-renders as pages come in', async () => {
    const sent = recordForms('index/recommend');
    const source = new IndexGoodsRepository();
    // StrictMode runs effects twice on mounting in development. The source marks itself started as
    // soon as it is asked, so the second run sends nothing.
    render(
      <StrictMode>
        <GoodsNames source={source} />
      </StrictMode>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    expect(await screen.findAllByRole('listitem')).toHaveLength(GOODS_PAGE_SIZE);
    expect(sent).toHaveLength(1);

    act(() => screen.getByRole('button', { name: '更多' }).click());
    // The status changes and listeners are told before the request is answered, so the text is
    // there right after the click.
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(40));
  });
});
