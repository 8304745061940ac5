import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItem } from '../../models/products_data';
import { GoodsGrid } from '../../pages/goods_page/goods_grid';
import { HomeGoodsGrid } from '../../pages/main/home_page/home_goods_grid';
import { RecordList, useRecordList } from '../../pages/main/me/record_list';
import { LoadingMoreSource } from '../../repository/loading_more_source';
import { renderWithProviders } from '../../test/render';
import { PagedListStatusIndicator } from './paged_list_indicator';
import { retryOf, useLoadMoreAtEnd } from './use_load_more_at_end';
import { useLoadingMoreSource } from '../../repository/loading_more_source';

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
      for (const watch of [...EndWatch.all]) watch.onChange([{ isIntersecting: inView }]);
    });
  }
}

/** Three pages of two goods; the pages listed in `failing` fail once each. */
class ScriptedSource extends LoadingMoreSource<ProductItem> {
  readonly asked: number[] = [];
  failing: number[] = [];
  private page = 1;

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
      this.failing.splice(failAt, 1);
      return false;
    }
    if (page === 1) this.clearItems();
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

beforeEach(() => vi.stubGlobal('IntersectionObserver', EndWatch));
afterEach(() => {
  vi.unstubAllGlobals();
  EndWatch.all = [];
});

const retryButton = () => screen.findByRole('button', { name: '加载失败,请重试.' });

describe('every paged list retries a failed page the same way', () => {
  it.each(LISTS)('%s', async (_, view) => {
    const source = new ScriptedSource();
    renderWithProviders(view(source));
    await waitFor(() => expect(source.length).toBe(2));
    await waitFor(() => expect(EndWatch.all.length).toBeGreaterThan(0));

    // Page 2 fails: the list says so and keeps what it has.
    source.failing = [2, 2];
    EndWatch.show();
    await retryButton();
    expect(source.asked).toEqual([1, 2]);

    // The end stays in view: never asked again by itself.
    EndWatch.show();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(source.asked).toEqual([1, 2]);

    // The member scrolls away and back: the same page again (it fails once more).
    EndWatch.show(false);
    EndWatch.show();
    await waitFor(() => expect(source.asked).toEqual([1, 2, 2]));
    await retryButton();

    // A tap on the status line asks for it again, and it comes in.
    fireEvent.click(await retryButton());
    await waitFor(() => expect(source.length).toBe(4));
    expect(source.asked).toEqual([1, 2, 2, 2]);
  });
});
