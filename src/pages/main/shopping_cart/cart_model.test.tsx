import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import type { CartLine as ServiceLine } from '../../../../sample/seed/cart';
import { loginMember, store } from '../../../../sample/store';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { useModel } from '../../../provider/use_model';
import { field, recordForms } from '../../../repository/testing/sent_forms';
import { deferred } from '../../../test/deferred';
import { PageRequests } from '../../../util/page_request';
import { UserUtil } from '../../../util/user_utils';
import { CartCount } from '../../../widgets/cartcount';
import { CartModel, type CartLine } from './cart_model';

const UPDATE = 'app/shoppingCart/update';
const MEMBER = 10001;
/** The seeded cart: 山水茶庄 with 250g 罐装 x2 (ticked, vouchers) and 礼盒装 x1, 赣南果园's 沃柑 x1 (ticked), 坚果工坊's nuts x3. */
const LONGJING_CAN = 100101;

/** The seeded member's first cart line as the service keeps it. */
const serviceLine = (): ServiceLine => store.carts.get(MEMBER)![0];

/** The cart as the page holds it, loaded from the service; `open` is whether its page still is. */
async function loadCart(open: () => boolean = () => true): Promise<CartModel> {
  // The callback is asked each time, so a test can close the page halfway by flipping a variable.
  const cart = new CartModel(new PageRequests(open));
  expect(await cart.getCartList()).toBe(true);
  return cart;
}

/**
 * Searches the cart's current shops, so after a reload it returns the new object for the same SKU.
 */
const lineOf = (cart: CartModel, skuId: number): CartLine =>
  cart.shops.flatMap((s) => s.lines).find((l) => l.record.goodsSkuId === skuId)!;

/** One line's stepper, and beside it what the page shows from the cart alone: the line's count and the sum. */
function LineAndSum({ cart, line }: { cart: CartModel; line: CartLine }) {
  useModel(line.counter);
  return (
    <>
      <CartCount value={line.count} onChange={(count) => cart.stepLine(line, count)} />
      <PageSum cart={cart} line={line} />
    </>
  );
}

/**
 * Subscribes to the cart alone, so its text changes just when the model reports the change to the
 * page and not merely to the stepper.
 */
function PageSum({ cart, line }: { cart: CartModel; line: CartLine }) {
  useModel(cart);
  return (
    <p>
      合计 {line.count} 件 {cart.totals.selectedMoney} 分
    </p>
  );
}

/** Shows the seeded line at `buyNum` (the service holds the same), as the cart page would. */
async function showLine(buyNum: number): Promise<{ cart: CartModel; line: CartLine }> {
  // Set before the load, because the model takes its starting count from the service's answer.
  serviceLine().buyNum = buyNum;
  const cart = await loadCart();
  const line = lineOf(cart, LONGJING_CAN);
  render(<LineAndSum cart={cart} line={line} />);
  return { cart, line };
}

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const shown = () => screen.getByRole('group', { name: '购买数量' });
const counts = (forms: ReturnType<typeof recordForms>) => forms.map((f) => field(f, 'buyNum'));
/** 250g 罐装 is 248 yuan a unit with its voucher price and freight; 沃柑 (ticked, x1) adds 44.80. */
const sumAt = (n: number) => `合计 ${n} 件 ${24800 * n + 4480} 分`;

/**
 * Holds the write of `buyNum` back, before the service (and any recorder set up earlier) sees it,
 * until the returned function is called: the taps behind it come first however slow the machine.
 */
function holdBack(buyNum: string): () => void {
  // One promise is shared by every matching request, so once released, later writes of the same
  // count pass without waiting.
  const { promise: released, resolve: release } = deferred();
  server.use(
    http.post(api(UPDATE), async ({ request }) => {
      // The body of a request can be read once, so a clone is read here and the original is left
      // for the handlers behind. Returning undefined passes the request on to them.
      if ((await request.clone().formData()).get('buyNum') === buyNum) await released;
      return undefined;
    }),
  );
  return release;
}

beforeEach(async () => {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ uid: MEMBER, token: loginMember() })));
});

afterEach(async () => {
  // A toast left on screen could satisfy the next test's search for the same message.
  act(() => Toast.clear());
  await UserUtil.removeUserInfoData();
});

describe('a cart line’s count', () => {
  it('at 1 does not go lower and writes nothing', async () => {
    const sent = recordForms(UPDATE);
    const { cart, line } = await showLine(1);
    await userEvent.click(minus());
    // Goes past the stepper widget straight to the model, whose own check must drop any count
    // below 1.
    act(() => cart.stepLine(line, 0));
    expect(shown()).toHaveTextContent('1');
    expect(screen.getByText(sumAt(1))).toBeInTheDocument();
    // Gives a write sent by mistake time to arrive before the empty list is checked.
    await act(() => delay(20));
    expect(sent).toEqual([]);
  });

  it('lowers 2 to 1, tells the page at once and writes the line', async () => {
    const sent = recordForms(UPDATE);
    const { line } = await showLine(2);
    await userEvent.click(minus());
    // Checked without waiting for the write: 24800 x 1 + 4480 = 29280 fen must show at once.
    expect(screen.getByText(sumAt(1))).toBeInTheDocument();
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    await waitFor(() => expect(serviceLine().buyNum).toBe(1));
    expect(line.record.buyNum).toBe(1);
    // The exact list also shows that a count write carries no onClick field, unlike the write of
    // an untick.
    expect(sent).toEqual([
      [
        ['buyNum', '1'],
        ['goodsSkuId', String(serviceLine().goodsSkuId)],
        ['goodsId', String(serviceLine().goodsId)],
        ['shopId', String(serviceLine().shopId)],
      ],
    ]);
  });

  it('three quick taps write 2, 3 and 4 in the order tapped, even when the first answer is slow', async () => {
    const applied = recordForms(UPDATE);
    // Held back before the service sees it: a later write must not overtake it.
    const release = holdBack('2');
    await showLine(1);
    const user = userEvent.setup();
    await user.click(plus());
    await user.click(plus());
    await user.click(plus());
    // All three taps are in by now. The writes of 3 and 4 wait in the line's promise chain behind
    // the held 2.
    release();
    expect(shown()).toHaveTextContent('4');
    expect(screen.getByText(sumAt(4))).toBeInTheDocument();
    await waitFor(() => expect(applied).toHaveLength(3));
    expect(counts(applied)).toEqual(['2', '3', '4']);
    expect(serviceLine().buyNum).toBe(4);
  });

  it('a refused raise says why and puts the count and the page back', async () => {
    // The SKU has 30 in stock.
    await showLine(30);
    // Asks for 31, one more than the stock, so the line shows 31 until the refusal restores 30.
    await userEvent.click(plus());
    await screen.findByText('库存不足');
    expect(shown()).toHaveTextContent('30');
    expect(screen.getByText(sumAt(30))).toBeInTheDocument();
    expect(serviceLine().buyNum).toBe(30);
  });

  it('after a refusal the taps queued behind it are not sent, and the line shows what the service holds', async () => {
    const sent = recordForms(UPDATE);
    // The refusal of 31 comes after the third tap.
    const release = holdBack('31');
    const { line } = await showLine(29);
    const user = userEvent.setup();
    // The taps ask for 30, 31 and 32. The service accepts 30 and refuses 31, which raises the
    // line's epoch; 32 was queued under the old epoch and is dropped, so the line falls from 32 to
    // 30.
    await user.click(plus());
    await user.click(plus());
    await user.click(plus());
    release();
    await screen.findByText('库存不足');
    await waitFor(() => expect(shown()).toHaveTextContent('30'));
    // Leaves time for the write of 32, which must not appear in the list below.
    await act(() => delay(30));
    expect(counts(sent)).toEqual(['30', '31']);
    expect(line.record.buyNum).toBe(30);
    expect(serviceLine().buyNum).toBe(30);
    expect(screen.getByText(sumAt(30))).toBeInTheDocument();
  });

  it('without a member the service refuses and the count goes back', async () => {
    await showLine(2);
    // Logged out after the load, so the cart is there and just the write lacks a member.
    await UserUtil.removeUserInfoData();
    await userEvent.click(minus());
    await screen.findByText('请先登录');
    await waitFor(() => expect(shown()).toHaveTextContent('2'));
    expect(screen.getByText(sumAt(2))).toBeInTheDocument();
  });

  it('a write that ends after a reload leaves the new cart alone', async () => {
    const release = holdBack('3');
    const { cart, line } = await showLine(2);
    await userEvent.click(plus());
    // Reloads while the write of 3 is still held, which replaces every shop and line; the tapped
    // line now belongs to the old cart.
    await act(() => cart.getCartList());
    const heard: number[] = [];
    // Added after the reload, so the notifications of the load itself are not counted.
    cart.addListener(() => heard.push(cart.totals.selectedMoney));
    release();
    await waitFor(() => expect(serviceLine().buyNum).toBe(3));
    await act(() => delay(20));
    expect(line).not.toBe(lineOf(cart, LONGJING_CAN));
    expect(heard).toEqual([]);
  });
});

describe('the cart’s ticks and sums', () => {
  it('a shop box, select-all and manage mode tick, untick and add up in fen, without a request', async () => {
    const sent = recordForms(UPDATE);
    const cart = await loadCart();
    // 248 x 2 + 44.80, with 20 x 2 in vouchers.
    expect(cart.totals).toEqual({ selectedMoney: 54080, selectedVoucherMoney: 4000, lineCount: 4 });
    const tea = cart.shops.find((s) => s.record.shopName === '山水茶庄')!;
    const told: string[] = [];
    tea.addListener(() => told.push('shop'));
    tea.lines[1].addListener(() => told.push('box line'));
    // The shop is told before its lines, and the order of the entries in told checks this.
    cart.tickShop(tea, true);
    expect(tea.lines.map((l) => l.ticked)).toEqual([true, true]);
    expect(told).toEqual(['shop', 'box line']);
    // Plus 288 and 20 in vouchers for the box.
    expect(cart.totals.selectedMoney).toBe(82880);
    cart.allSelect(true);
    expect(cart.isAllSelect).toBe(true);
    // The nuts add 3 x 7100 = 21300 fen to 82880. lineCount stays 4 because it counts unticked
    // lines too.
    expect(cart.totals).toEqual({ selectedMoney: 104180, selectedVoucherMoney: 8400, lineCount: 4 });
    cart.toggleManage();
    expect(cart.isManage).toBe(true);
    // Leaving manage mode runs select-all with false, so the ticks set above are lost; entering it
    // kept them.
    cart.toggleManage();
    expect(cart.isManage).toBe(false);
    expect(cart.isAllSelect).toBe(false);
    expect(cart.shops.flatMap((s) => [s.ticked, ...s.lines.map((l) => l.ticked)])).not.toContain(true);
    expect(cart.totals.selectedMoney).toBe(0);
    await act(() => delay(20));
    expect(sent).toEqual([]);
  });

  it('unticking a line clears its shop, keeps its box off until the write is out, and a late answer leaves a closed page alone', async () => {
    let open = true;
    const cart = await loadCart(() => open);
    const fruit = cart.shops.find((s) => s.record.shopName === '赣南果园')!;
    const line = fruit.lines[0];
    // The line's count is 1 and an untick sends the count along, so this holds the untick's write.
    const release = holdBack('1');
    cart.tickLine(line, false);
    expect(fruit.ticked).toBe(false);
    expect(line.ticked).toBe(false);
    expect(line.unticking).toBe(true);
    // The sum drops before the write is out: 54080 - 4480 = 49600.
    expect(cart.totals.selectedMoney).toBe(49600);
    release();
    await waitFor(() => expect(line.unticking).toBe(false));

    cart.tickLine(line, true);
    expect(line.ticked).toBe(true);
    // Ticking a line does not tick its shop again, even when it is the shop's one line.
    expect(fruit.ticked).toBe(false);
    const again = holdBack('1');
    cart.tickLine(line, false);
    // Closed before the answer is released, so the model finds the page closed and leaves
    // unticking set, as the last check expects.
    open = false;
    again();
    await act(() => delay(30));
    expect(line.unticking).toBe(true);
  });

  it('a select-all over a long cart changes every record at once and tells the cards on screen first, the rest in later tasks', async () => {
    // 12 shops of 5 lines: 72 views, more than one task tells.
    const shops = Array.from({ length: 12 }, (_, s) => ({
      shopId: s + 1,
      shopName: `店${s + 1}`,
      orderItemList: Array.from({ length: 5 }, (_, l) => ({
        goodsSkuId: s * 10 + l,
        goodsPrice: 1,
        buyNum: 1,
        onClick: false,
      })),
    }));
    server.use(http.get(api('app/shoppingCart/getShoppingCart'), () => ok({ orderDTOList: shops })));
    const cart = await loadCart();
    // Leaves shop 12 alone on screen. It is last in the list, so being told first can come only
    // from the sort.
    for (const shop of cart.shops) shop.offScreen = shop.record.shopId !== 12;
    const told = new Set<number | undefined>();
    for (const line of cart.shops.flatMap((s) => s.lines)) {
      line.addListener(() => told.add(line.record.goodsSkuId));
    }
    cart.allSelect(true);
    // Each line costs 1 yuan, so 60 lines make 6000 fen, summed before most views have been told.
    expect(cart.totals.selectedMoney).toBe(6000);
    expect(cart.shops.every((s) => s.ticked && s.lines.every((l) => l.ticked))).toBe(true);
    // The last shop's card is the one on screen.
    for (let l = 0; l < 5; l++) expect(told).toContain(110 + l);
    // Nothing was awaited since the select-all, so one task has run. Its 12 views are shop 12 and
    // shop 1 with their lines, which makes 10 lines told.
    expect(told.size).toBeLessThan(60);
    await waitFor(() => expect(told.size).toBe(60));
  });
});
