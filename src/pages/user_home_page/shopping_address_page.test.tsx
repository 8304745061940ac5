/*
 * Exercises the shipping-address list through the rendered app, with a signed-in member and sample
 * data behind the requests. Tests that need just the screen render it by its path, while those
 * that care what the list hands back open it through NavigatorUtil and await the promise it
 * returns. Choosing an address settles that promise with the address, and leaving by back settles
 * it with undefined. Reload tests start recording requests before the list opens, so the first
 * load is part of their counts.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { AddressItem } from '../../models/shop_address';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp, renderPage } from '../../test/render';
import { findText, onPage, recordRequests } from '../login/login_test_support';
import { signInMember, tappable } from './member_test_support';

const list = () => onPage('/shoppingAddressPage');
/**
 * Filters the recording afresh on each call, so a waitFor around it notices requests added since
 * its last try.
 */
const loads = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === 'app/user/getsUserAddress').length;
/**
 * The query form gives an empty array in manage mode, where getAllByRole would throw.
 */
const boxes = () => list().queryAllByRole('checkbox');

/**
 * Returns once the first address is on screen, so callers can query the cards at once. The text is
 * matched as a part because a row shows province, city, county and detail as one string.
 */
async function openList(path: string) {
  await signInMember();
  const user = userEvent.setup();
  const harness = renderPage(path);
  await list().findByText('天河路385号太古汇一座1203', { exact: false });
  return { user, ...harness };
}

/** Opens the list as a caller does, keeping the address it closes with. */
async function openFromCaller(selectId?: string) {
  await signInMember();
  const user = userEvent.setup();
  const harness = renderApp();
  let result!: Promise<AddressItem | undefined>;
  // The void keeps the callback from returning the promise; act would otherwise treat it as
  // asynchronous work to wait for, and it settles only when the list closes.
  act(() => void (result = NavigatorUtil.gotoShoppingAddressPage(selectId)));
  await list().findByText('周明');
  return { user, result, ...harness };
}

describe('ShoppingAddressPage', () => {
  it('lists the addresses in the service order, the full address without separators, with "编辑" in manage mode', async () => {
    await openList('/shoppingAddressPage?selectId=0');
    // The eleven-digit mobile number is in a card's label but not in that of "编辑" or the add
    // button, so the pattern picks out the cards.
    const cards = list().getAllByRole('button', { name: /1\d{10}/ });
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '林晓 13800138000 广东省广州市天河区天河路385号太古汇一座1203',
      '周明 13900139000 浙江省杭州市西湖区文三路90号东部软件园3号楼',
    ]);
    expect(list().getAllByRole('button', { name: '编辑' })).toHaveLength(2);
    expect(boxes()).toEqual([]);
  });

  // Ids are compared as text, so "0502" ticks nothing although "502" ticks the second box. An
  // absent id still gives select mode, because "0" alone switches to managing.
  it.each([
    ['502', [false, true]],
    ['501', [true, false]],
    ['', [false, false]],
    ['0502', [false, false]],
    [undefined, [false, false]],
  ])('in select mode with selectId %j ticks %j and offers no "编辑"', async (selectId, ticked) => {
    // Interpolating undefined would send the word "undefined" as the id, so the query is left out
    // instead.
    const path =
      selectId === undefined ? '/shoppingAddressPage' : `/shoppingAddressPage?selectId=${selectId}`;
    await openList(path);
    expect(boxes().map((b) => b.getAttribute('aria-checked') === 'true')).toEqual(ticked);
    expect(list().queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it.each([['0'], ['501']])(
    'with selectId %s a tap on a card closes the list with its address',
    async (selectId) => {
      const { user, result, router } = await openFromCaller(selectId);
      await user.click(list().getByText('周明'));
      const chosen = await result;
      expect(chosen).toBeInstanceOf(AddressItem);
      expect(chosen?.id).toBe(502);
      // The town is not drawn on the card, so finding it shows that the whole item comes back, not
      // just its visible parts.
      expect(chosen?.consigneeTown).toBe('文新街道');
      expect(router.stack.map((r) => r.name)).toEqual(['/']);
    },
  );

  it.each([['{Enter}'], [' ']])(
    'a card’s own button holds no other control and chooses its address by %j',
    async (key) => {
      const { user, result } = await openFromCaller('501');
      const card = list().getByRole('button', { name: /^周明 / });
      expect(within(card).queryByRole('checkbox')).toBeNull();
      expect(within(card).queryByRole('button')).toBeNull();
      act(() => card.focus());
      await user.keyboard(key);
      expect((await result)?.id).toBe(502);
    },
  );

  it('ticking a box chooses its address; tapping the ticked box keeps the list open', async () => {
    const { user, result, router } = await openFromCaller('501');
    // 501 is 林晓, already ticked, so this tap unticks and must leave the list on top; the tap on 周明
    // then closes it.
    await user.click(list().getByRole('checkbox', { name: '选择林晓' }));
    expect(router.top.name).toBe('/shoppingAddressPage');
    await user.click(list().getByRole('checkbox', { name: '选择周明' }));
    expect((await result)?.id).toBe(502);
  });

  it('resolves with nothing when left by back', async () => {
    const { user, result } = await openFromCaller('');
    await user.click(list().getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('reloads once when the new-address editor is left by back', async () => {
    const seen = recordRequests();
    const { user, router } = await openList('/shoppingAddressPage?selectId=0');
    await user.click(list().getByRole('button', { name: /新增收货地址/ }));
    await onPage('/addShopAddressPage').findByText('添加收货地址');
    await user.click(onPage('/addShopAddressPage').getByRole('button', { name: '返回' }));
    // One load on opening plus one after the editor makes 2, although nothing was saved.
    await waitFor(() => expect(loads(seen)).toBe(2));
    expect(router.top.name).toBe('/shoppingAddressPage');
  });

  it('after "编辑" and a save, reloads once and shows the change', async () => {
    const seen = recordRequests();
    const { user } = await openList('/shoppingAddressPage?selectId=0');
    await user.click(list().getAllByRole('button', { name: '编辑' })[1]);
    const editor = onPage('/addShopAddressPage');
    const detail = await tappable(await editor.findByPlaceholderText('请输入详细地址'));
    await user.clear(detail);
    await user.type(detail, '文一路1号');
    await user.click(editor.getByRole('button', { name: '保存' }));
    expect(await list().findByText('浙江省杭州市西湖区文一路1号', { exact: false })).toBeInTheDocument();
    // Leaves time for a surplus reload to show up; checking at once could pass before a third
    // request was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(loads(seen)).toBe(2);
  });

  it.each([
    ['without addresses', '', () => void (store.addresses = [])],
    [
      'after a failed load, with its message',
      '地址加载失败',
      () => switches.envelopeError('app/user/getsUserAddress', 500, '地址加载失败'),
    ],
  ])('shows only the title and the add button %s', async (_case, message, arrange) => {
    // Runs before the page is rendered, so the first load already meets the emptied store or the
    // failure.
    arrange();
    const seen = recordRequests();
    await signInMember();
    renderPage('/shoppingAddressPage?selectId=0');
    if (message) expect(await findText(message)).toBeInTheDocument();
    else await waitFor(() => expect(loads(seen)).toBe(1));
    // Lets the answer reach the screen, so the missing cards below are not merely cards still to
    // be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(list().getByRole('heading', { name: '收货地址' })).toBeInTheDocument();
    expect(list().getByRole('button', { name: /新增收货地址/ })).toBeInTheDocument();
    expect(list().queryAllByRole('button', { name: /1\d{10}/ })).toEqual([]);
  });
});
