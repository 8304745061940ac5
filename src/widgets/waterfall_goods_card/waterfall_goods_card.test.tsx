/*
 * Renders the price line and the goods card into jsdom and reads back what they show, in text,
 * roles and accessible names. Goods records start as JSON text and pass through `goods`, so a
 * price travels the same path from text to screen as a service answer. The price tests call
 * `getPriceText` directly, while the card tests go through `renderCard`, which swaps the
 * navigation call for a spy so that a tap is recorded and not carried out. The spies sit on shared
 * objects and prototypes, so they have to be undone between tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZevConstant } from '../../constant/QbStyle';
import { parseJson } from '../../http/json';
import { ProductItem } from '../../models/products_data';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { WaterfallGoodsCard, getPriceText } from './index';

/** A goods record as the service sends it, read the way the goods sources read it. */
const goods = (json: string) => ProductItem.fromJson(parseJson(json)) as ProductItem;

// Without this, the `complete` and `naturalWidth` getters faked on the image prototype would
// outlive their test, and a later card would take its picture as loaded and show no spinner.
afterEach(() => vi.restoreAllMocks());

describe('price numbers', () => {
  // Whole numbers gain ".0", 59.90 loses its trailing zero, and 0.30000000000000004 keeps all its
  // digits, so a switch to a fixed two-decimal format would break these rows.
  it.each([
    ['{"showPrice":12.0}', '￥12.0'],
    ['{"showPrice":12}', '￥12.0'],
    ['{"showPrice":0.3}', '￥0.3'],
    ['{"showPrice":0.30000000000000004}', '￥0.30000000000000004'],
    ['{"showPrice":59.90}', '￥59.9'],
  ])('a price sent as %s shows as %s, not rounded', (json, shown) => {
    render(getPriceText(goods(json).showPrice, undefined, undefined, false));
    // The sign and the digits are two text nodes of one span, which is why a single lookup finds
    // them joined.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('getPriceText', () => {
  // Both values fail the `!== true` check. The 9.9 and 2 are passed along to show that this form
  // ignores them.
  it.each([[false], [undefined]])('without vouchers (%s) is one red text of the show price', (canVoucher) => {
    const { container } = render(getPriceText(12, 9.9, 2, canVoucher));
    expect(container.textContent).toBe('￥12.0');
    expect(screen.getByText('￥12.0')).toHaveStyle({ color: '#CF0000' });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows an absent show price as 0.0, never as "null"', () => {
    const { container } = render(getPriceText(undefined, undefined, undefined, undefined));
    expect(container.textContent).toBe('￥0.0');
  });

  it('with vouchers shows the money part, "+", the coin and the voucher part, in that order', () => {
    const { container } = render(getPriceText(12, 9.9, 2, true));
    const row = container.firstElementChild as HTMLElement;
    // An image has no text, so the word "coin" marks its place in the order. The space before 抵用金
    // belongs to the expected text.
    const parts = Array.from(row.children).map((el) => (el.tagName === 'IMG' ? 'coin' : el.textContent));
    // The coin's word for screen readers comes after every shown part.
    expect(parts.filter((p) => p !== '')).toEqual(['￥', '9.9', '+', 'coin', '2.0', ' 抵用金']);
    expect(within(row).getByText('￥')).toHaveStyle({ fontSize: `${ZevConstant.textSize8}px` });
    expect(within(row).getByText('+')).toHaveStyle({ color: '#959595' });
    // The coin has an empty alt and therefore no "img" role, so it is looked up by its tag.
    expect(row.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('assets/icons/icon_coin'),
    );
  });

  it('with vouchers and both parts absent shows 0.0 + coin 0.0', () => {
    // The show price of 12 must not fill in for the absent money part: each absent part becomes 0
    // on its own.
    const { container } = render(getPriceText(12, undefined, undefined, true));
    expect(container.textContent).toBe('￥0.0+0.0 抵用金');
  });

  it.each([
    ['not given', undefined, ZevConstant.textSize16],
    ['0', 0, ZevConstant.textSize16],
    ['14', 14, 14],
  ])('text size %s sets the size of the digits', (_case, textSize, px) => {
    // "Not given" leaves out the whole options object, so the defaults `{}` and 0 apply; an
    // explicit 0 reaches the same fallback by the other route.
    render(getPriceText(9.9, undefined, undefined, false, textSize === undefined ? undefined : { textSize }));
    expect(screen.getByText('￥9.9')).toHaveStyle({ fontSize: `${px}px` });
  });

  it('is reachable on the card as its static operation', () => {
    expect(WaterfallGoodsCard.getPriceText).toBe(getPriceText);
  });
});

describe('WaterfallGoodsCard', () => {
  // Has no `voucherMoney`, and its address has no scheme. The show price of 59 differs from the
  // 49.5 to pay, so a mix-up of the two would be seen.
  const item = goods(
    '{"goodsId":42,"goodsName":"有机大米 5kg","showPrice":59.0,"logoImgUrl":"//img.example.com/rice.png","canVoucherMoney":true,"payMoney":49.5}',
  );

  function renderCard(record: ProductItem = item) {
    const open = vi.spyOn(NavigatorUtil, 'gotoGoodsDetailPage').mockImplementation(() => {});
    render(<WaterfallGoodsCard item={record} />);
    return { open, user: userEvent.setup() };
  }

  it('shows the picture over https, the name and the voucher price with an absent voucher part as 0.0', () => {
    renderCard();
    // Named by its visible text: the name and the price.
    const card = screen.getByRole('link', { name: /^有机大米 5kg ￥\s*49\.5/ });
    expect(within(card).getByRole('img', { name: '有机大米 5kg' })).toHaveAttribute(
      'src',
      'https://img.example.com/rice.png',
    );
    // The coin adds no text between the parts, so "+" and "0.0" stand side by side.
    expect(card.textContent).toContain('49.5+0.0');
  });

  it.each([
    [
      'with vouchers',
      '{"goodsName":"有机大米 5kg","showPrice":59,"canVoucherMoney":true,"payMoney":49.5,"voucherMoney":2}',
      /^有机大米 5kg ￥49\.5\+2\.0\s*抵用金$/,
    ],
    ['without vouchers', '{"goodsName":"有机大米 5kg","showPrice":59}', '有机大米 5kg ￥59.0'],
  ])('is named by its shown name and price, whole and in order, %s', (_case, json, name) => {
    // The name joins the name paragraph and the price line through `aria-labelledby`. Matching it
    // whole proves that nothing else, such as the picture's alt text, gets into it.
    renderCard(goods(json));
    expect(screen.getByRole('link', { name })).toBeInTheDocument();
  });

  it('leaves a picture address that already holds http: unchanged', () => {
    renderCard(goods('{"goodsId":1,"goodsName":"茶","logoImgUrl":"http://img.example.com/tea.png"}'));
    expect(screen.getByRole('img', { name: '茶' })).toHaveAttribute('src', 'http://img.example.com/tea.png');
  });

  it('opens the goods detail page with the goods id as text, by tap and by keyboard', async () => {
    const { open, user } = renderCard();
    // The click lands on the name paragraph and reaches the card's handler by bubbling.
    await user.click(screen.getByText('有机大米 5kg'));
    expect(open).toHaveBeenCalledWith('42');
    // The key handler ignores keys whose target is not the card itself, so the card must hold the
    // focus before Enter is pressed.
    screen.getByRole('link').focus();
    await user.keyboard('{Enter}');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner while the picture loads, then the picture', () => {
    renderCard();
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeInTheDocument();
    // jsdom loads no pictures, so the load event has to be fired by hand; until then the card
    // stays in its loading state.
    fireEvent.load(screen.getByRole('img', { name: '有机大米 5kg' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a picture the browser already holds at once, with no spinner over it', () => {
    // Both getters must be faked before the card renders. `complete` is also true for a broken
    // picture, so a width above 0 is needed to mean that one was really decoded.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(400);
    renderCard();
    expect(screen.getByRole('img', { name: '有机大米 5kg' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers to reload a failed picture; that tap does not open the detail page', async () => {
    const { open, user } = renderCard();
    const first = screen.getByRole('img', { name: '有机大米 5kg' });
    fireEvent.error(first);
    await user.click(screen.getByRole('button', { name: '图片加载失败' }));
    const again = screen.getByRole('img', { name: '有机大米 5kg' });
    // A new element, not the failed one with its old state, and it starts again with the spinner.
    expect(again).not.toBe(first);
    expect(again).toHaveAttribute('src', 'https://img.example.com/rice.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The reload button lies inside the card, so its click would open the detail page if it
    // bubbled up to the card's handler.
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the failure text in place of a picture when the goods has no picture address', () => {
    renderCard(goods('{"goodsId":7,"goodsName":"无图商品","showPrice":1}'));
    expect(screen.queryByRole('img', { name: '无图商品' })).toBeNull();
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    // The missing picture leaves the rest of the card intact.
    expect(screen.getByText('￥1.0')).toBeInTheDocument();
  });

  it('sizes the picture box before the picture arrives and loads it lazily', () => {
    renderCard();
    const picture = screen.getByRole('img', { name: '有机大米 5kg' });
    expect(picture).toHaveAttribute('loading', 'lazy');
    // jsdom does no layout, so the class on the picture's parent is checked in place of a measured
    // size.
    expect(picture.parentElement).toHaveClass('remote-image');
  });
});
