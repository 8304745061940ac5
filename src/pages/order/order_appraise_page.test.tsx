/*
 * Drives the review page inside the whole app, with the sample service answering its requests, and
 * checks the exact text sent, the grades shown, and the limits on photos and text. Page tests go
 * through openReview, which logs in, renders and navigates; any changed order or forced error must
 * be in place before that, because the page loads its order only once. The review recorder can be
 * added later, since it only has to precede the tap on "发表". The sample's store is shared state:
 * the successful review is checked there as well as on the page. A small table at the end checks
 * the word shown for each grade.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp } from '../../test/render';
import { ORDERS, logInSampleMember, pickPictures } from './testing/after_sale_support';
import { gradeWord } from './order_appraise_body';

afterEach(() => vi.restoreAllMocks());

/** The JSON text of every review sent, as the service received it. */
function recordReviews(): string[] {
  const sent: string[] = [];
  // Handlers added with use run before the ones already installed, so this one sees the request
  // first.
  server.use(
    http.post(api('app/order/orderEvaluate'), async ({ request }) => {
      // Reading a clone leaves the body of the request itself unread. Returning undefined then
      // passes the request on to the next matching handler, so the sample service still answers it
      // and still changes its store.
      sent.push(await request.clone().text());
      return undefined;
    }),
  );
  return sent;
}

/** An order awaiting review with three lines, as the service answers it. */
function threeLineOrder() {
  const order = structuredClone(store.orders.find((o) => o.orderSn === ORDERS.awaitingReview.sn)!);
  const [first] = order.orderItemVOList!;
  order.orderItemVOList = [1, 2, 3].map((n) => ({ ...first, id: 700 + n, goodsName: `商品${n}` }));
  server.use(http.post(api('app/order/getOrder'), () => ok(order)));
  return order;
}

async function openReview(orderSn: string) {
  await logInSampleMember();
  const harness = renderApp();
  // Navigation starts outside a user event, so act is needed to flush the React updates it causes.
  act(() => NavigatorUtil.gotoOrderAppraisePage(orderSn));
  expect(await screen.findByRole('heading', { name: '发表评价' })).toBeInTheDocument();
  return harness;
}

const card = (name: string) => screen.getByRole('region', { name });

describe('OrderAppraisePage', () => {
  it('publishes at once with full marks and null texts, key for key, and stays open on a refusal', async () => {
    const user = userEvent.setup();
    const order = threeLineOrder();
    const { router } = await openReview(ORDERS.awaitingReview.sn);
    // "发表" does nothing until the order has arrived, so the last line must be on screen before the
    // tap.
    await screen.findByRole('region', { name: '商品3' });
    const sent = recordReviews();
    await user.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The raw text is compared because parsing would lose what matters here: 5.0 and 5 parse to
    // the same number, and key order would no longer count.
    expect(sent[0]).toBe(
      `{"orderSn":"${ORDERS.awaitingReview.sn}","shopEvaluate":{"evExpressNumber":5.0,"evSellerNumber":5.0,` +
        `"evGoodsNumber":5.0,"shopId":${order.shopId}},"goodsEvaluateList":[` +
        '{"evGrade":5.0,"orderItemId":701,"evContent":null},' +
        '{"evGrade":5.0,"orderItemId":702,"evContent":null},' +
        '{"evGrade":5.0,"orderItemId":703,"evContent":null}]}',
    );
    // The sample service checks the order of the lines against its own order: it refuses these.
    expect(await screen.findByText('商品评价不完整')).toBeInTheDocument();
    // Two entries are the page below and the review page, which is still open.
    expect(router.stack).toHaveLength(2);
  });

  it("keeps each line's grade and text across a shop grade change, and the service takes it", async () => {
    const user = userEvent.setup();
    const { router } = await openReview(ORDERS.awaitingReview.sn);
    const line = store.orders.find((o) => o.orderSn === ORDERS.awaitingReview.sn)!.orderItemVOList![0]!;
    const lineCard = await screen.findByRole('region', { name: line.goodsName! });
    await user.click(within(lineCard).getByRole('radio', { name: '4星' }));
    expect(within(lineCard).getByText('良好')).toBeInTheDocument();
    const box = within(lineCard).getByRole('textbox', { name: '评价内容' });
    // Typing and then clearing leaves an empty string, which is sent as "" and not as the null of
    // an untouched text.
    await user.type(box, 'x');
    await user.clear(box);
    const shop = card('店铺评价');
    await user.click(
      within(within(shop).getByRole('radiogroup', { name: '卖家服务态度' })).getByRole('radio', {
        name: '1星',
      }),
    );
    expect(within(shop).getByText('非常差')).toBeInTheDocument();
    expect(within(lineCard).getByText('良好')).toBeInTheDocument();

    const sent = recordReviews();
    // The second click of the pair must not send a second review; the length check below depends
    // on it.
    await user.dblClick(screen.getByRole('button', { name: '发表' }));
    expect(await screen.findByText('评价成功')).toBeInTheDocument();
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"evExpressNumber":5.0,"evSellerNumber":1.0,"evGoodsNumber":5.0');
    expect(sent[0]).toContain(`{"evGrade":4.0,"orderItemId":${line.id},"evContent":""}`);
    // The store changes only because the recorder let the request through to the sample service.
    expect(store.orders.find((o) => o.orderSn === ORDERS.awaitingReview.sn)!.orderStatus).toBe(10);
  });

  it('takes photos from the camera or the gallery, at most six a card', async () => {
    const user = userEvent.setup();
    const pick = pickPictures(6);
    await openReview(ORDERS.awaitingReview.sn);
    const line = store.orders.find((o) => o.orderSn === ORDERS.awaitingReview.sn)!.orderItemVOList![0]!;
    const lineCard = await screen.findByRole('region', { name: line.goodsName! });
    for (let i = 1; i <= 6; i++) {
      await user.click(within(lineCard).getByRole('button', { name: '添加照片' }));
      const sheet = await screen.findByRole('dialog', { name: '选择照片' });
      // Odd rounds use the camera and even ones the gallery: i = 1 gives "拍照", i = 2 gives "相册".
      await user.click(within(sheet).getByRole('button', { name: i % 2 ? '拍照' : '相册' }));
      expect(await within(lineCard).findByRole('img', { name: `照片${i}` })).toBeInTheDocument();
    }
    expect(pick.mock.calls.map(([source]) => source)).toEqual([
      'camera',
      'gallery',
      'camera',
      'gallery',
      'camera',
      'gallery',
    ]);
    // The seventh tap brings the message instead of a picture, and the picker's call count stays
    // at six.
    await user.click(within(lineCard).getByRole('button', { name: '添加照片' }));
    expect(await screen.findByText('最多只能六张')).toBeInTheDocument();
    expect(pick).toHaveBeenCalledTimes(6);
  });

  it('shows only the shop card after a failed load, and "发表" then does nothing', async () => {
    const user = userEvent.setup();
    switches.envelopeError('app/order/getOrder', 500, '订单加载失败');
    await openReview(ORDERS.awaitingReview.sn);
    expect(await screen.findByText('订单加载失败')).toBeInTheDocument();
    expect(card('店铺评价')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '评价内容' })).toBeNull();
    const sent = recordReviews();
    await user.click(screen.getByRole('button', { name: '发表' }));
    // Nothing can be awaited for a request that is never made; the tap handler returns before
    // sending when no order was loaded.
    expect(sent).toHaveLength(0);
  });

  it('stops the text at 200 characters', async () => {
    const user = userEvent.setup();
    await openReview(ORDERS.awaitingReview.sn);
    // findByRole fails on several matches, so this relies on the sample order having a single
    // line.
    const box = await screen.findByRole('textbox', { name: '评价内容' });
    await user.click(box);
    // Pasting delivers all 205 characters in one change, so the limit has to cut the last 5 off,
    // not merely block further typing.
    await user.paste('好'.repeat(205));
    expect(box).toHaveValue('好'.repeat(200));
  });
});

describe('gradeWord', () => {
  // Half grades take the word of the whole grade below, as 4.5 reads like 4; 0.5 and 0 share the
  // lowest word with 1.
  it.each([
    [5, '非常好'],
    [4.5, '良好'],
    [4, '良好'],
    [3, '一般'],
    [2, '差'],
    [1, '非常差'],
    [0.5, '非常差'],
    [0, '非常差'],
  ])('%d is %s', (grade, word) => expect(gradeWord(grade)).toBe(word));
});
