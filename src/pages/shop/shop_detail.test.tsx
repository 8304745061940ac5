/*
 * Checks the shop page and its banner. `openShop` serves goods whose names spell out the query
 * they answer, opens the page for one shop and returns the recorded queries, so a name on screen
 * proves which request filled the list. Answers of the shop request are altered through
 * `switches`, or held back by a handler, before the page opens, because it asks on opening. The
 * banner is also rendered alone, on fake timers, to follow its turning.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { switches } from '../../../sample/switches';
import { quietStart, serveGoodsQueries, type GoodsQuery } from '../goods_page/goods_test_service';
import { renderPage } from '../../test/render';
import { CAROUSEL_INTERVAL_MS } from '../../widgets/carousel';
import { ShopBanner } from './shop_banner';
import { deferred } from '../../test/deferred';

beforeEach(quietStart);

const last = (sent: GoodsQuery[]) => sent[sent.length - 1];
/**
 * Uses the query form, which gives an empty list instead of throwing, so cases can expect zero
 * slides.
 */
const slides = () => screen.queryAllByTestId('banner-slide');
const rating = () => screen.getByRole('img', { name: /星$/ }).getAttribute('aria-label');

async function openShop(shopId: string) {
  // For shop 7 in the opening order this gives 店铺7商品-1-true: shop, order field, direction.
  const sent = serveGoodsQueries((q) => ({ names: [`店铺${q.shopId}商品-${q.orderByName}-${q.orderType}`] }));
  const harness = renderPage(`/shop_detail?shopId=${shopId}`);
  // The page's chunk comes first.
  await screen.findByText('信用等级');
  return { ...harness, sent, user: userEvent.setup() };
}

describe('ShopDetailPage', () => {
  it('shows the empty header first, then the shop, its banners and its goods', async () => {
    // Hold the shop's answer until the empty header has been seen.
    const { promise: held, resolve: release } = deferred();
    // The handler waits and then returns nothing, so msw passes the request on to the next
    // matching handler, which answers with the real sample shop. It has to be in place before the
    // page asks.
    server.use(http.post(api('index/getShop'), async () => void (await held)));
    const { sent } = await openShop('7');
    // Before the answer: no name, five stars, the plain banner box.
    await screen.findByText('信用等级');
    expect(rating()).toBe('5星');
    expect(slides()).toHaveLength(0);
    // Released only after the empty header was checked; from here on the shop's own values replace
    // the five stars and the plain box.
    release();

    expect(await screen.findByRole('heading', { name: '优家百货' })).toBeInTheDocument();
    expect(rating()).toBe('3星');
    expect(slides()).toHaveLength(2);
    expect(await screen.findByText('店铺7商品-1-true')).toBeInTheDocument();
    expect(sent[0]).toMatchObject({
      pageNum: '1',
      shopId: '7',
      content: '',
      goodsTag: '',
      orderByName: '1',
      orderType: 'true',
    });
    expect(sent[0].goodsCateLevelOne).toBeUndefined();
  });

  // Each star is drawn as two halves, so 4 stars light 4 × 2 = 8. Grade 0 must show as 0 stars and
  // not fall back to the five of the empty header.
  it.each([
    [0, '0星', 0],
    [4, '4星', 8],
  ])('a shop graded %s shows %s (halves lit: %s)', async (grade, label, lit) => {
    switches.wrongType('index/getShop', 'evGrade', grade);
    await openShop('1');
    await screen.findByRole('heading', { name: '山水茶庄' });
    expect(rating()).toBe(label);
    expect(document.querySelectorAll('.adm-rate-star-active')).toHaveLength(lit);
  });

  it('"关注" says the feature is coming on every tap and changes nothing', async () => {
    const { user } = await openShop('1');
    await screen.findByRole('heading', { name: '山水茶庄' });
    for (let i = 0; i < 2; i++) {
      // The button is looked up anew for each tap, so it must still read "关注" after the first one.
      await user.click(screen.getByRole('button', { name: '关注' }));
      expect(await screen.findByText('功能开发中')).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: '山水茶庄' })).toBeInTheDocument();
  });

  // The first row arms nothing, as the unknown id alone brings the refusal. The other two fail on
  // a known shop: once by an error envelope, once by a grade that is not a number.
  it.each([
    ['a shop the service does not know', '99', () => undefined, '店铺不存在'],
    ['an envelope error', '1', () => switches.envelopeError('index/getShop', 500, '系统繁忙'), '系统繁忙'],
    [
      'an answer that is not a shop',
      '1',
      () => switches.wrongType('index/getShop', 'evGrade', 'x'),
      '网络异常，请稍后重试！',
    ],
  ])(
    '%s is toasted, the header stays empty and the goods still load',
    async (_case, shopId, arm, message) => {
      arm();
      await openShop(shopId);
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The goods have their own request, so a failed shop answer must not stop them.
      expect(await screen.findByText(`店铺${shopId}商品-1-true`)).toBeInTheDocument();
      // The pattern /./ needs at least one character, so a header heading that is present but
      // empty still counts as no name.
      expect(screen.queryByRole('heading', { level: 2, name: /./ })).toBeNull();
      expect(rating()).toBe('5星');
      expect(slides()).toHaveLength(0);
    },
  );

  // The field is one text with commas between addresses. An empty text still counts as one entry,
  // just as `''.split(',')` gives `['']`, hence a slide without a picture.
  it.each([
    ['one address: one slide', 'a.png', 1],
    ['three addresses: three slides', 'a.png,b.png,c.png', 3],
    ['an empty text: one slide with no picture', '', 1],
  ])('imgArrayUrl with %s', async (_case, value, count) => {
    switches.wrongType('index/getShop', 'imgArrayUrl', value);
    await openShop('1');
    await screen.findByRole('heading', { name: '山水茶庄' });
    expect(slides()).toHaveLength(count);
  });

  // Unlike the empty text, a null field gives no slide at all.
  it('without imgArrayUrl the banner is the plain box', async () => {
    switches.wrongType('index/getShop', 'imgArrayUrl', null);
    await openShop('1');
    await screen.findByRole('heading', { name: '山水茶庄' });
    expect(slides()).toHaveLength(0);
  });

  it('sort taps reload the shop goods in the order the arrows show', async () => {
    const { sent, user } = await openShop('2');
    await screen.findByText('店铺2商品-1-true');
    // Matched by pattern because the tab's accessible name may hold its arrow's label beside the
    // text.
    const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
    // The first tap on "价格" selects it with `true` and the second flips it to `false`. "销量" then
    // starts on its own `true`, and going back to "价格" keeps the `false` it was left with instead
    // of flipping again. With the opening query that makes five.
    for (const label of ['价格', '价格', '销量', '价格']) await user.click(tab(label));
    await waitFor(() => expect(sent).toHaveLength(5));
    expect(sent.slice(1).map((q) => [q.orderByName, q.orderType])).toEqual([
      ['3', 'true'],
      ['3', 'false'],
      ['4', 'true'],
      ['3', 'false'],
    ]);
    expect(sent.every((q) => q.shopId === '2' && q.content === '')).toBe(true);
    // The arrow follows the direction last used on each tab: `false` points up, `true` points
    // down, also on the tab no longer selected.
    expect(within(tab('价格')).getByLabelText('向上')).toBeInTheDocument();
    expect(within(tab('销量')).getByLabelText('向下')).toBeInTheDocument();
    expect(tab('价格')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('店铺2商品-3-false')).toBeInTheDocument();
  });

  it('the bar shows the name once the header is scrolled up to 90 or less', async () => {
    await openShop('1');
    await screen.findByRole('heading', { level: 2, name: '山水茶庄' });
    // The scrolling element is the header's parent, and the scroll event must be fired on it. The
    // level 2 heading belongs to the header, the level 1 heading to the bar.
    const page = screen.getByRole('heading', { level: 2 }).closest('header')!.parentElement!;
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    fireEvent.scroll(page, { target: { scrollTop: 200 } });
    expect(screen.getByRole('heading', { level: 1, name: '山水茶庄' })).toBeInTheDocument();
    fireEvent.scroll(page, { target: { scrollTop: 20 } });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('a pull reloads page 1 of the goods in the current order and leaves the header alone', async () => {
    const { sent, user } = await openShop('3');
    await screen.findByRole('heading', { name: '赣南果园' });
    const shopAsks: string[] = [];
    const listener = ({ request }: { request: Request }) => void shopAsks.push(request.url);
    // Attached after the header has loaded, so the opening request for the shop is not in the list
    // and an empty result means the pull did not ask again.
    server.events.on('request:start', listener);
    try {
      await screen.findByText('店铺3商品-1-true');
      await user.click(screen.getByRole('tab', { name: /销量/ }));
      const goods = await screen.findByText('店铺3商品-4-true');
      // A drag from 100 down to 300, long enough to trigger the refresh.
      fireEvent.touchStart(goods, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(goods, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(goods, { changedTouches: [{ clientY: 300 }] });
      expect(await screen.findByText('刷新成功')).toBeInTheDocument();
      expect(last(sent)).toMatchObject({ pageNum: '1', orderByName: '4', shopId: '3' });
      // One query each for opening, the sort tap and the pull; the last still carries order 4, so
      // the pull did not reset the sorting.
      expect(sent).toHaveLength(3);
      expect(shopAsks.filter((url) => url.endsWith('index/getShop'))).toEqual([]);
      expect(screen.getByRole('heading', { name: '赣南果园' })).toBeInTheDocument();
    } finally {
      // The server is shared by the cases, so the listener goes even when an expectation fails.
      server.events.removeListener('request:start', listener);
    }
  });
});

describe('ShopBanner', () => {
  // Real timers come back after each case, so a failed one cannot leave the clock frozen for the
  // next.
  afterEach(() => vi.useRealTimers());

  // Gives the positions of the marked dots among their siblings. Being a list, it also fails when
  // no dot or more than one is marked.
  const currentDot = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-current]')).map((d) =>
      Array.from(d.parentElement!.children).indexOf(d),
    );

  it('turns every 3 s and loops with more than one picture', () => {
    // Switched before rendering, so that the carousel's timer is created on the fake clock.
    vi.useFakeTimers();
    const { container } = render(<ShopBanner images={['a.png', 'b.png', 'c.png']} height={110} />);
    expect(currentDot(container)).toEqual([0]);
    // Four turns from dot 0 over three pictures: 1, 2, back to 0, then 1 again, which shows that
    // turning goes on after the loop.
    for (const expected of [1, 2, 0, 1]) {
      act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      // The copy of the first picture after the last is swapped for the real one after the turn.
      act(() => void vi.advanceTimersByTime(1000));
      expect(currentDot(container)).toEqual([expected]);
    }
    // The extra copy used for looping gets no dot of its own.
    expect(container.querySelector('[data-current]')!.parentElement!.children).toHaveLength(3);
  });

  it('stands still with one picture', () => {
    vi.useFakeTimers();
    const { container } = render(<ShopBanner images={['a.png']} height={110} />);
    // Three full intervals pass, so a running timer would have moved the dot. The slide count also
    // shows that a single picture is not copied.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(currentDot(container)).toEqual([0]);
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
  });
});
