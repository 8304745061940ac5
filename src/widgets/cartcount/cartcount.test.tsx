import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { delay, http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { cartLine, type CartLine } from '../../../sample/seed/cart';
import { loginMember, store } from '../../../sample/store';
import { stringifyJson } from '../../http/json';
import { CartItemList } from '../../models/shopping_car_list';
import { UserInfo } from '../../models/user_info';
import { field, recordForms } from '../../repository/testing/sent_forms';
import { UserUtil } from '../../util/user_utils';
import { CartCount } from './index';
import { deferred } from '../../test/deferred';

const UPDATE = 'app/shoppingCart/update';
const MEMBER = 10001;

/** The seeded member's first cart line as the service keeps it. */
const serviceLine = (): CartLine => store.carts.get(MEMBER)![0];

/** The cart page in small: one line, and a total recomputed on every callback. */
function CartLineRow({ item, shopId }: { item: CartItemList; shopId: number }) {
  const [total, setTotal] = useState(item.buyNum);
  const [calls, setCalls] = useState<string[]>([]);
  const recompute = (which: string) => () => {
    setTotal(item.buyNum);
    setCalls((c) => [...c, which]);
  };
  return (
    <>
      <CartCount
        item={item}
        shopId={shopId}
        addCallback={recompute('add')}
        reduceCallback={recompute('reduce')}
      />
      <p>合计 {total} 件</p>
      <p data-testid="calls">{calls.join(',')}</p>
    </>
  );
}

/** Shows the seeded line at `buyNum` (the service holds the same), as the cart page would. */
function showLine(buyNum: number) {
  serviceLine().buyNum = buyNum;
  const item = CartItemList.fromJson(JSON.parse(JSON.stringify(cartLine(serviceLine()))));
  render(<CartLineRow item={item} shopId={serviceLine().shopId} />);
  return item;
}

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const counts = (forms: ReturnType<typeof recordForms>) => forms.map((f) => field(f, 'buyNum'));
const calls = () => screen.getByTestId('calls').textContent;

/**
 * Holds the write of `buyNum` back, before the service (and any recorder set up earlier) sees it,
 * until the returned function is called: the taps behind it come first however slow the machine.
 */
function holdBack(buyNum: string): () => void {
  const { promise: released, resolve: release } = deferred();
  server.use(
    http.post(api(UPDATE), async ({ request }) => {
      if ((await request.clone().formData()).get('buyNum') === buyNum) await released;
      return undefined;
    }),
  );
  return release;
}

beforeEach(async () => {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
});

afterEach(async () => {
  act(() => Toast.clear());
  await UserUtil.removeUserInfoData();
});

describe('CartCount', () => {
  it('at 1 shows a blank grey minus that does nothing', async () => {
    const sent = recordForms(UPDATE);
    showLine(1);
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    expect(minus().textContent?.trim()).toBe('');
    await userEvent.click(minus());
    expect(screen.getByRole('group', { name: '购买数量' })).toHaveTextContent('1');
    expect(calls()).toBe('');
    await act(() => delay(20));
    expect(sent).toEqual([]);
  });

  it('lowers 2 to 1, greys the minus, tells the page once and writes the line', async () => {
    const sent = recordForms(UPDATE);
    const item = showLine(2);
    await userEvent.click(minus());
    expect(screen.getByText('合计 1 件')).toBeInTheDocument();
    expect(minus()).toHaveAttribute('aria-disabled', 'true');
    expect(calls()).toBe('reduce');
    await waitFor(() => expect(serviceLine().buyNum).toBe(1));
    expect(item.buyNum).toBe(1);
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
    showLine(1);
    const user = userEvent.setup();
    await user.click(plus());
    await user.click(plus());
    await user.click(plus());
    release();
    expect(screen.getByRole('group', { name: '购买数量' })).toHaveTextContent('4');
    expect(calls()).toBe('add,add,add');
    await waitFor(() => expect(applied).toHaveLength(3));
    expect(counts(applied)).toEqual(['2', '3', '4']);
    expect(serviceLine().buyNum).toBe(4);
  });

  it('a refused raise says why and puts the count and the page back', async () => {
    // The SKU has 30 in stock.
    showLine(30);
    await userEvent.click(plus());
    await screen.findByText('库存不足');
    expect(screen.getByRole('group', { name: '购买数量' })).toHaveTextContent('30');
    expect(screen.getByText('合计 30 件')).toBeInTheDocument();
    expect(calls()).toBe('add,reduce');
    expect(serviceLine().buyNum).toBe(30);
  });

  it('after a refusal the taps queued behind it are not sent, and the line shows what the service holds', async () => {
    const sent = recordForms(UPDATE);
    // The refusal of 31 comes after the third tap.
    const release = holdBack('31');
    const item = showLine(29);
    const user = userEvent.setup();
    await user.click(plus());
    await user.click(plus());
    await user.click(plus());
    release();
    await screen.findByText('库存不足');
    await waitFor(() => expect(screen.getByRole('group', { name: '购买数量' })).toHaveTextContent('30'));
    await act(() => delay(30));
    expect(counts(sent)).toEqual(['30', '31']);
    expect(item.buyNum).toBe(30);
    expect(serviceLine().buyNum).toBe(30);
    expect(screen.getByText('合计 30 件')).toBeInTheDocument();
  });

  it('without a member the service refuses and the count goes back', async () => {
    await UserUtil.removeUserInfoData();
    showLine(2);
    await userEvent.click(minus());
    await screen.findByText('请先登录');
    await waitFor(() => expect(screen.getByRole('group', { name: '购买数量' })).toHaveTextContent('2'));
    expect(calls()).toBe('reduce,add');
  });
});
