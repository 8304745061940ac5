/*
 * Opens the goods page inside the rendered app and checks what a shopper sees, which requests
 * leave and where the router ends up. Goods come either from the sample catalogue or from a
 * fixture handed to serveGoods, and switches make one endpoint fail or answer with a wrong type.
 * Such answers have to be arranged before the page opens, because the page loads its goods once.
 * The first group covers the page itself, the second the bottom bar with its sheets, web links and
 * cart shortcut.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { switches } from '../../../sample/switches';
import { catalogueGoods } from '../../../sample/seed/catalogue';
import { eventBus } from '../../event/eventBus';
import { GoShopCartPageEvent, ShoppingCartUpdateEvent } from '../../event/events';
import { Routes } from '../../routing/Routes';
import { renderPage } from '../../test/render';
import { SystemToast } from '../../util/system_toast';
import {
  goodsFixture,
  openGoodsPage,
  openSheet,
  recordRequests,
  serveGoods,
  settle,
  sheetShown,
  signIn,
} from './detail_test_support';
import { GOODS_INFO_PATH } from './index_home';
import { GOODS_SKU_PATH } from './use_goods_sheet';

/** 西湖龙井: two option groups, sold for money and vouchers. */
const LONGJING = 1001;
/** 碧螺春: single-option goods. */
const BILUOCHUN = 1002;

describe('the goods on show', () => {
  it('shows the pictures, prices, stock, name, attributes and description', async () => {
    await openGoodsPage(LONGJING);
    expect(screen.getByText('西湖龙井 明前特级 250g')).toBeInTheDocument();
    // 268 of which 20 may be paid with vouchers: the money part, the voucher part, then the plain price.
    expect(screen.getByText('248.0')).toBeInTheDocument();
    // The money part is 268 - 20 = 248, so three different numbers come from one price.
    expect(screen.getByText('20.0')).toBeInTheDocument();
    expect(screen.getByText('￥268.0')).toBeInTheDocument();
    // At least one digit must follow the colon: a record without stock leaves the label bare and
    // would not match.
    expect(screen.getByText(/^库存：\d+$/)).toBeInTheDocument();
    // The name and its colon share one element while the value has its own, hence two queries.
    expect(screen.getByText('产地:')).toBeInTheDocument();
    expect(screen.getByText('浙江杭州')).toBeInTheDocument();
    expect(screen.getByText('明前采摘，手工炒制，豆香清雅。')).toBeInTheDocument();
    // The counter adds 1 to the zero-based picture index, so the first of two pictures reads "1 /
    // 2".
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    // At the top of the page the app bar has opacity 0 and is aria-hidden; without `hidden: true`
    // the role query would not find its tabs.
    expect(screen.getByRole('tab', { name: '宝贝', hidden: true })).toHaveAttribute('aria-selected', 'true');
    // The selected tab's red line, 3 above the tab's bottom.
    expect(
      within(screen.getByRole('tab', { name: '宝贝', hidden: true })).getByTestId(
        'round-underline-tab-indicator',
      ),
    ).toHaveStyle({ bottom: '3px', height: '2px' });
    // The counter tells the picture on show; no dots, which would be lost on a white picture.
    expect(document.querySelector('[data-route="/goodsDetail"] .carousel-dot')).toBeNull();
  });

  it('renders the description without its scripts, handlers or javascript: links', async () => {
    serveGoods(
      goodsFixture({
        details:
          '<p>好茶一杯</p><img src="https://a.test/1.png" onerror="window.hacked=1">' +
          '<script>window.hacked=2</script><a href="javascript:window.hacked=3">点我</a>',
      }),
      [],
    );
    await openGoodsPage(9001);
    const details = screen.getByTestId('goods-details');
    expect(within(details).getByText('好茶一杯')).toBeInTheDocument();
    // A script element put in through innerHTML does not run anyway, so the markup is checked as
    // well as the effect.
    expect(details.querySelector('script')).toBeNull();
    expect(details.querySelector('img')).not.toHaveAttribute('onerror');
    expect(within(details).getByText('点我')).not.toHaveAttribute('href');
    // Still unset, so neither the script (2) nor the image's error handler (1) has run. The link
    // is never clicked; its missing href above covers that case.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Splitting "" at "," gives [""], a list of one, so the counter reads "1 / 1" and not "1 / 0".
  it('shows one picture as 1 / 1, and an empty picture list the same way', async () => {
    serveGoods(goodsFixture({ imgArrayUrl: '' }), []);
    await openGoodsPage(9001);
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
  });

  // Bit 0 decides: 1 is binary 1 and has it set, 4 is binary 100 and has not.
  it.each([
    ['1', '立即提货'],
    ['4', '立即购买'],
  ])('labels the buy button of tagValue %s "%s"', async (tagValue, label) => {
    serveGoods(goodsFixture({ tagValue }), []);
    await openGoodsPage(9001);
    expect(
      within(screen.getByTestId('goods-bottom-bar')).getByRole('button', { name: label }),
    ).toBeInTheDocument();
  });

  it('fades the app bar in with the scroll and offers the way back to the top', async () => {
    await openGoodsPage(LONGJING);
    // The heading is a direct child of the scrolling list, so its parent is the element whose
    // scrollTop counts.
    const list = screen.getByText('宝贝详情').parentElement!;
    // The bar's root carries aria-hidden as "true" or "false", so closest finds it whether the bar
    // is drawn or not.
    const appBar = screen
      .getByRole('tab', { name: '详情', hidden: true })
      .closest('[aria-hidden]') as HTMLElement;
    act(() => {
      // On a screen 360 wide the bar is opaque from 0.85 × 360 = 306. The offset here is 153,
      // which gives 153 / 306 = 0.5; being below 200, it also keeps the to-top button away.
      list.scrollTop = 0.425 * 360;
      fireEvent.scroll(list);
    });
    expect(Number(appBar.style.opacity)).toBeCloseTo(0.5, 5);
    expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeInTheDocument();
    act(() => {
      // 400 / 306 is above 1, so the opacity is capped at 1 and the to-top flag is set.
      list.scrollTop = 400;
      fireEvent.scroll(list);
    });
    expect(appBar.style.opacity).toBe('1');
    await userEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });

  it('closes itself with the message when the goods cannot be loaded', async () => {
    switches.envelopeError(GOODS_INFO_PATH, 404, '商品已下架');
    const { router } = renderPage('/goodsDetail?goods_id=1001');
    expect(await screen.findByText('商品已下架')).toBeInTheDocument();
    // One entry left on the stack means the goods page has been popped.
    await waitFor(() => expect(router.stack).toHaveLength(1));
  });

  it('treats an answer that is no goods as a failed load', async () => {
    // A number where the goods' name should be text makes the reading of the answer fail. The
    // shopper gets the general network message, and the page closes as it does after a refused
    // request.
    switches.wrongType(GOODS_INFO_PATH, 'goodsName', 5);
    const { router } = renderPage('/goodsDetail?goods_id=1001');
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    await waitFor(() => expect(router.stack).toHaveLength(1));
  });
});

describe('the bottom bar', () => {
  it('fetches the SKU list once and opens the multi-option sheet from it again', async () => {
    const sent = recordRequests(GOODS_SKU_PATH);
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    expect(within(sheet).getByText('规格')).toBeInTheDocument();
    expect(within(sheet).getByText('包装')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The first sheet has to be gone before the next opening, or its dialog could be taken for the
    // new one.
    await waitFor(() => expect(sheetShown()).toBe(false));
    const again = await openSheet('立即购买');
    expect(within(again).getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    // Two openings through two different buttons made one request, so both buttons share the
    // stored list.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', query: { goodsId: String(LONGJING) } });
  });

  it('asks again on the next tap after a failed SKU request', async () => {
    const sent = recordRequests(GOODS_SKU_PATH);
    // The switch spoils one request only: the second tap below gets its list and opens the sheet.
    switches.envelopeError(GOODS_SKU_PATH, 500, '系统繁忙');
    await openGoodsPage(LONGJING);
    // Tapped directly and not through openSheet, which hands back an opened sheet; here none
    // comes.
    await userEvent.click(
      within(screen.getByTestId('goods-bottom-bar')).getByRole('button', { name: '加入购物车' }),
    );
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(sheetShown()).toBe(false);
    await openSheet('加入购物车');
    expect(sent).toHaveLength(2);
  });

  it('opens the single-option sheet for goods of cateType 1', async () => {
    await openGoodsPage(BILUOCHUN);
    const sheet = await openSheet('加入购物车');
    expect(within(sheet).getByText('规格选择')).toBeInTheDocument();
    // The first option is already pressed without a tap, unlike in the multi-option sheet.
    expect(within(sheet).getByRole('button', { name: '100g 袋装' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens nothing when the option groups cannot be read, says so at the first opening only', async () => {
    // Valid JSON, but an object and not an array, so decodeGoodsSpecs throws.
    serveGoods(goodsFixture({ goodsSpecJson: '{"broken": true}' }), []);
    await openGoodsPage(9001);
    const bar = within(screen.getByTestId('goods-bottom-bar'));
    await userEvent.click(bar.getByRole('button', { name: '加入购物车' }));
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    expect(sheetShown()).toBe(false);
    // The first message is removed by hand, so that one seen later could only come from a later
    // tap.
    act(() => SystemToast.clear());
    expect(screen.queryByText('网络异常，请稍后重试！')).not.toBeInTheDocument();

    // Later taps decode from the stored list: nothing opens and nothing is said.
    await userEvent.click(bar.getByRole('button', { name: '加入购物车' }));
    await userEvent.click(bar.getByRole('button', { name: '立即购买' }));
    // An absence check passes at once, so pending work is given time to finish first.
    await settle();
    expect(screen.queryByText('网络异常，请稍后重试！')).not.toBeInTheDocument();
    expect(sheetShown()).toBe(false);
  });

  it('sends goods sold elsewhere to the web view without asking for SKUs', async () => {
    // Needs at least one catalogue goods with a link; the test cannot run without it.
    const external = catalogueGoods.find((g) => g.externalLinks)!;
    const sent = recordRequests(GOODS_SKU_PATH);
    const { router } = await openGoodsPage(external.goodsId);
    await userEvent.click(
      within(screen.getByTestId('goods-bottom-bar')).getByRole('button', { name: '立即购买' }),
    );
    expect(router.top.name).toBe(Routes.webPage);
    expect(router.top.arguments).toBe(external.externalLinks);
    // The link is followed before any SKU request would be made.
    expect(sent).toHaveLength(0);
  });

  it('refuses a link-out that is no web address, and logs the refusal', async () => {
    // Replaced by a silent spy, which keeps the output quiet and records the call for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveGoods(goodsFixture({ externalLinks: 'javascript:alert(1)' }), []);
    const { router } = await openGoodsPage(9001);
    await userEvent.click(
      within(screen.getByTestId('goods-bottom-bar')).getByRole('button', { name: '加入购物车' }),
    );
    expect(await screen.findByText('暂不支持打开该链接')).toBeInTheDocument();
    // The goods page is still on top: no web view was opened.
    expect(router.top.name).toBe(Routes.goodsDetail);
    expect(warn).toHaveBeenCalledWith('refused to open a goods link that is not a web address');
    warn.mockRestore();
  });

  it('keeps the chosen quantity for the next sheet of the same page', async () => {
    await signIn();
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    const stepper = within(sheet).getByRole('group', { name: '购买数量' });
    // The quantity starts at 1; the two taps below raise it to 3.
    expect(stepper).toHaveTextContent('1');
    await userEvent.click(within(stepper).getByRole('button', { name: '增加' }));
    await userEvent.click(within(stepper).getByRole('button', { name: '增加' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    const again = await openSheet('立即购买');
    // The second sheet belongs to the other button, so the quantity is shared by adding and
    // buying.
    expect(within(again).getByRole('group', { name: '购买数量' })).toHaveTextContent('3');
  });

  it('asks a visitor to log in before showing the cart', async () => {
    const { router } = await openGoodsPage(LONGJING);
    await userEvent.click(screen.getByRole('button', { name: '购物车' }));
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(router.top.name).toBe(Routes.userLoginPgae);
  });

  it('shows the cart tab with a reloaded cart to a member, closing the pages above the shell', async () => {
    await signIn();
    const heard: string[] = [];
    // Subscribed before the tap, and both into one list, so that the order of the two events can
    // be compared.
    const subs = [
      eventBus.on(GoShopCartPageEvent, () => heard.push('GoShopCartPageEvent')),
      eventBus.on(ShoppingCartUpdateEvent, () => heard.push('ShoppingCartUpdateEvent')),
    ];
    const { router } = await openGoodsPage(LONGJING);
    await userEvent.click(screen.getByRole('button', { name: '购物车' }));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    // Leaves time for a repeated event to arrive, which the exact comparison below would then
    // reveal.
    await settle();
    expect(heard).toEqual(['GoShopCartPageEvent', 'ShoppingCartUpdateEvent']);
    // Without cancelling, these listeners would stay on the shared bus during later tests.
    subs.forEach((s) => s.cancel());
  });
});
