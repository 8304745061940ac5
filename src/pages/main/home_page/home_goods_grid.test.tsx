import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { IndexGoodsRepository } from '../../../repository/IndexGoodsRepository';
import { renderWithProviders } from '../../../test/render';
import { HomeGoodsGrid } from './home_goods_grid';

/** The grid's watch on its end: tests say when the end comes into view. */
class EndWatch {
  static current: EndWatch | undefined;
  constructor(private readonly onChange: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    EndWatch.current = this;
  }
  disconnect(): void {
    if (EndWatch.current === this) EndWatch.current = undefined;
  }
  show(): void {
    this.onChange([{ isIntersecting: true }]);
  }
  hide(): void {
    this.onChange([{ isIntersecting: false }]);
  }
}

const pagesAsked: number[] = [];
/** The next page answer fails (this stand-in runs ahead of the sample service's switches). */
let failNext = false;

beforeEach(() => {
  pagesAsked.length = 0;
  failNext = false;
  vi.stubGlobal('IntersectionObserver', EndWatch);
  // 45 goods in pages of 20.
  server.use(
    http.post(api('index/recommend'), async ({ request }) => {
      const pageNum = Number((await request.formData()).get('pageNum'));
      pagesAsked.push(pageNum);
      if (failNext) {
        failNext = false;
        return fail(500, '推荐加载失败');
      }
      const from = (pageNum - 1) * 20;
      const content = Array.from({ length: Math.max(0, Math.min(20, 45 - from)) }, (_, i) => ({
        goodsId: from + i + 1,
        goodsName: `商品${from + i + 1}`,
        showPrice: 1,
      }));
      return ok({ total: 45, pages: 3, content });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  EndWatch.current = undefined;
});

const tiles = () => within(screen.getByRole('list', { name: '为你推荐' })).queryAllByRole('listitem');

/**
 * The grid in a scrolling layer 640 high, the layer scrolled by `scrolled()`: the list's top
 * lies that far above the layer's.
 */
function renderInLayer(scrolled: () => number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.getAttribute('role') === 'list' ? -scrolled() : 0;
    return { top, bottom: top + 640, left: 0, right: 360, width: 360, height: 640, x: 0, y: top } as DOMRect;
  });
  renderWithProviders(
    <div data-testid="layer" style={{ overflowY: 'auto', height: 640 }}>
      <HomeGoodsGrid source={new IndexGoodsRepository()} />
    </div>,
  );
}

describe('HomeGoodsGrid', () => {
  it('loads its first page by itself and the next ones as its end comes into view, then says there is no more', async () => {
    renderWithProviders(<HomeGoodsGrid source={new IndexGoodsRepository()} />);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    act(() => EndWatch.current!.show());
    await waitFor(() => expect(tiles()).toHaveLength(40));
    act(() => EndWatch.current!.show());
    await waitFor(() => expect(tiles()).toHaveLength(45));
    expect(await screen.findByText('没有更多了.')).toBeInTheDocument();
    expect(pagesAsked).toEqual([1, 2, 3]);
    // Past the last page nothing more is watched for.
    expect(EndWatch.current).toBeUndefined();
  });

  it('shows a failed page below the goods and asks again only when the end comes into view anew', async () => {
    const source = new IndexGoodsRepository();
    renderWithProviders(<HomeGoodsGrid source={source} />);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // The end is watched for only once the first page has fully settled.
    await waitFor(() => expect(source.isLoading).toBe(false));
    failNext = true;
    act(() => EndWatch.current!.show());
    expect(await screen.findByText('加载失败,请重试.')).toBeInTheDocument();
    expect(await screen.findByText('推荐加载失败')).toBeInTheDocument();

    // Still in view (the watch reports the end where it is): no retry in a loop.
    act(() => EndWatch.current!.show());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked).toEqual([1, 2]);
    expect(tiles()).toHaveLength(20);

    // Scrolled away and back: the same page is asked for again and comes in.
    act(() => EndWatch.current!.hide());
    act(() => EndWatch.current!.show());
    await waitFor(() => expect(tiles()).toHaveLength(40));
    expect(pagesAsked).toEqual([1, 2, 2]);
    expect(screen.queryByText('加载失败,请重试.')).not.toBeInTheDocument();
  });

  it('mounts only the rows on the screen at first, and up to four more beyond each edge, one a task, as the user scrolls or moves the focus', async () => {
    // The grid starts 2000 below the top of its layer.
    let scrolled = -2000;
    renderInLayer(() => scrolled);
    const list = await screen.findByRole('list', { name: '为你推荐' });
    const height = () => parseFloat(list.style.height);
    await waitFor(() => expect(height()).toBeGreaterThan(0));
    // Ten rows a page: the second page makes twenty.
    const stride = height() / 10;
    act(() => EndWatch.current!.show());
    await waitFor(() => expect(height()).toBeCloseTo(stride * 20));
    const onScreen = Math.ceil(640 / stride);
    // Nothing is built below the screen.
    expect(tiles()).toHaveLength(0);

    const scrollTo = (y: number) => {
      scrolled = y;
      act(() => void screen.getByTestId('layer').dispatchEvent(new Event('scroll')));
    };
    /** The places of the goods mounted, which are always one unbroken run. */
    const places = () => {
      const shown = tiles().map((tile) => Number(tile.getAttribute('aria-posinset')));
      expect(shown).toEqual(shown.map((_, i) => shown[0] + i));
      return shown;
    };
    scrollTo(0);
    // The rows the screen shows come at once; after one scroll, one more below, in a task after.
    expect(places()).toHaveLength(onScreen * 2);
    await waitFor(() => expect(places()).toHaveLength((onScreen + 1) * 2));
    expect(tiles()[0]).toHaveAttribute('aria-setsize', '40');
    scrollTo(stride * 10);
    // A jump: what the screen shows comes at once, in place of what it showed before.
    expect(places()[0]).toBe(10 * 2 + 1);
    // Row 10 is at the top of the screen; two rows beyond each edge after two scrolls.
    await waitFor(() => expect(places()).toHaveLength((onScreen + 4) * 2));
    expect(places()[0]).toBe(8 * 2 + 1);
    for (let i = 0; i < 3; i++) scrollTo(stride * 10);
    // Four beyond each edge, and no more: rows 6 on are mounted; the first ones are gone.
    await waitFor(() => expect(places()).toHaveLength((onScreen + 8) * 2));
    expect(places()[0]).toBe(6 * 2 + 1);
    expect(within(list).queryByText('商品1')).toBeNull();
    expect(within(list).getByText('商品21')).toBeInTheDocument();

    // Focus moving on scrolls the layer at once; the rows follow the focus, not its later scroll event.
    scrolled = stride * 12;
    act(
      () =>
        void within(list)
          .getAllByRole('link')
          .at(-1)!
          .dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    );
    // All of them at once, not one a task: the next Tab finds its card whenever it comes.
    expect(places()[0]).toBe(8 * 2 + 1);
    expect(places()).toHaveLength((onScreen + 8) * 2);
    vi.restoreAllMocks();
  });
});

describe('HomeGoodsGrid while scrolling', () => {
  it('shows the rows coming into view in the elements of those scrolled away, in order, and keeps the focused card wherever the screen goes', async () => {
    let scrolled = 0;
    renderInLayer(() => scrolled);
    const list = await screen.findByRole('list', { name: '为你推荐' });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    act(() => EndWatch.current!.show());
    await waitFor(() => expect(tiles()[0]).toHaveAttribute('aria-setsize', '40'));
    const stride = parseFloat(list.style.height) / 20;
    const scrollTo = async (y: number) => {
      scrolled = y;
      act(() => void screen.getByTestId('layer').dispatchEvent(new Event('scroll')));
      await act(() => new Promise((r) => setTimeout(r, 20)));
    };
    /** What the list shows, in its order: the goods' places, which run up without a gap but for `gapAt`. */
    const places = (gapAt?: number) => {
      const shown = tiles().map((tile) => Number(tile.getAttribute('aria-posinset')));
      const rest = shown.filter((p) => Math.ceil(p / 2) - 1 !== gapAt);
      expect(rest).toEqual(rest.map((_, i) => rest[0] + i));
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      return shown;
    };
    // Row 5 on the screen, four rows built beyond each edge; the focus on its first card.
    for (let i = 0; i < 5; i++) await scrollTo(5 * stride);
    const link = within(list).getByRole('link', { name: /^商品11 / });
    act(() => link.focus());
    // Down until that row is far above the screen: it stays, kept apart from the rows shown.
    for (let row = 6; row <= 10; row++) await scrollTo(row * stride);
    expect(places(5).slice(0, 3)).toEqual([11, 12, 6 * 2 + 1]);
    // Every card element, those of the slots out of use as well.
    const allCards = () => new Set(list.querySelectorAll('[role="link"]'));
    const cards = allCards();

    // On down row by row, then back up: the same cards show other goods; none is built or dropped.
    for (let row = 11; row <= 15; row++) await scrollTo(row * stride);
    expect(places(5).slice(0, 3)).toEqual([11, 12, 11 * 2 + 1]);
    for (let row = 14; row >= 6; row--) await scrollTo(row * stride);
    expect(places()[0]).toBe(2 * 2 + 1);
    expect(allCards()).toEqual(cards);
    expect(within(list).queryByText('商品31')).toBeNull();
    // The focused card kept its goods and the focus all along.
    expect(link).toHaveFocus();
    expect(link).toHaveAccessibleName(/^商品11 /);
    vi.restoreAllMocks();
  });
});
