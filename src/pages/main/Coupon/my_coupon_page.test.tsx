/*
 * Runs the coupon list inside the whole rendered app with the seeded member logged in, both as a
 * tab and as the list that order confirmation opens. The sample service answers the requests, so a
 * test can check the screen, the forms sent and the coupons held in the store. A request recorder
 * sees only what is sent after it is made, so its place in a test decides what it counts. No real
 * scrolling happens: the end of a list is reported by hand through EndWatch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_MEMBER_PHONE, SEED_MEMBER_PHONE } from '../../../../sample/seed/user';
import { loginMember, memberByPhone, store } from '../../../../sample/store';
import { switches } from '../../../../sample/switches';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { recordForms, field } from '../../../repository/testing/sent_forms';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { renderApp } from '../../../test/render';
import { UserUtil } from '../../../util/user_utils';
import { closeAllRouteOverlays } from '../../../widgets/route_overlay';
import { findText, onPage } from '../../login/login_test_support';

/** The list's watch on its end: tests say when the end comes into view. */
class EndWatch {
  /**
   * Only watches that are observing now; showEnd searches them for the one that belongs to its
   * list.
   */
  static all: EndWatch[] = [];
  target: Element | undefined;
  constructor(private readonly onChange: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * A watch joins the list here and not in the constructor, so each one found there has a target.
   */
  observe(target: Element): void {
    this.target = target;
    EndWatch.all.push(this);
  }
  disconnect(): void {
    EndWatch.all = EndWatch.all.filter((w) => w !== this);
  }
  /**
   * The entry carries isIntersecting and nothing else, so a list that read other entry fields
   * would get undefined.
   */
  show(): void {
    this.onChange([{ isIntersecting: true }]);
  }
}

// The stub has to be in place before the app renders, because a list that builds its observer
// would otherwise miss this class.
beforeEach(() => vi.stubGlobal('IntersectionObserver', EndWatch));
afterEach(() => {
  // Overlays a test leaves open would be found by the next test's dialog queries. Closing them
  // changes what React shows, hence the act.
  act(() => closeAllRouteOverlays());
  vi.unstubAllGlobals();
  EndWatch.all = [];
});

/**
 * A function, so the store is read when a test asks and not when the module loads.
 */
const seededUid = () => memberByPhone(SEED_MEMBER_PHONE)!.uid!;
const secondUid = () => memberByPhone(SECOND_MEMBER_PHONE)!.uid!;

/**
 * Stores the login under a fresh token; the tests call it before renderApp so that the app starts
 * logged in.
 */
async function logIn() {
  await UserUtil.setUserInfo(
    stringifyJson(UserInfo.fromJson({ token: loginMember(), phone: SEED_MEMBER_PHONE })),
  );
}

/** The shell with the member logged in, on the coupon tab. */
async function openCouponTab() {
  await logIn();
  renderApp();
  fireEvent.click(await screen.findByRole('tab', { name: '提货券' }));
  const list = await screen.findByRole('list', { name: '提货券' });
  // The list element can be there before its coupons, so this waits for the first coupon.
  // Recorders made afterwards do not count that first load.
  await within(list).findByText('西湖龙井 250g 提货券');
  return list;
}

/**
 * Queries anew on each call, so a waitFor around it sees the current rows; an empty list gives an
 * empty array instead of throwing.
 */
const rows = (list: HTMLElement) => within(list).queryAllByRole('listitem');

/** Brings the end of `list` into view. */
function showEnd(list: HTMLElement) {
  // More than one list may be watching, so the right watch is the one whose target lies under this
  // list's parent. With none observing, the next line throws and the test fails there.
  const watch = EndWatch.all.find((w) => w.target && list.parentElement!.contains(w.target));
  act(() => watch!.show());
}

/** The confirmation's "确定" (the phone dialog may still be on its way out). */
const confirmButton = () =>
  within(screen.getByText(/转给会员ID/).closest<HTMLElement>('[role="dialog"]')!).getByRole('button', {
    name: '确定',
  });
/**
 * The phone dialog is named by its title, "转出" and the coupon's name. This throws once it is gone,
 * so checks for its absence use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog', { name: /^转出/ });

async function openTransfer(list: HTMLElement, index = 0) {
  fireEvent.click(within(rows(list)[index]).getByRole('button', { name: '转出' }));
  return screen.findByRole('dialog', { name: /^转出/ });
}

/**
 * Sets the whole number in one change and taps "确定" without waiting; callers await the outcome
 * they expect.
 */
function typePhone(phone: string) {
  fireEvent.change(within(dialog()).getByPlaceholderText('请填写接收人的手机号'), {
    target: { value: phone },
  });
  fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
}

describe('the coupon tab', () => {
  it('lists the coupons with their value, threshold and validity, pages to the end and offers "转出" on each', async () => {
    const list = await openCouponTab();
    expect(screen.getByRole('heading', { name: '我的提货券' })).toBeInTheDocument();
    expect(rows(list)).toHaveLength(10);
    const row = within(rows(list)[4]);
    expect(row.getByText('20.0')).toBeInTheDocument();
    expect(row.getByText('满200.0元可用')).toBeInTheDocument();
    expect(row.getByText('2025-05-01-2025-05-31')).toBeInTheDocument();
    expect(row.getByRole('button', { name: '转出' })).toBeInTheDocument();

    showEnd(list);
    // The seeded member holds 13 coupons: 10 came with page 1, and page 2 adds the last 3, which
    // ends the list.
    await waitFor(() => expect(rows(list)).toHaveLength(13));
    expect(await findText('没有更多了.')).toBeInTheDocument();
  });

  it('loads nothing until its tab is chosen, logged in or not', async () => {
    await logIn();
    const asked = recordForms('app/user/getsMyCoupon');
    renderApp();
    await screen.findByRole('tab', { name: '首页' });
    // A request that must not happen cannot be awaited, so this leaves time for a stray one to be
    // recorded.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(asked).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '提货券' }));
    await waitFor(() => expect(asked.map((f) => field(f, 'pageNum'))).toEqual(['1']));
  });

  it('reloads page 1 each time the tab is chosen', async () => {
    const list = await openCouponTab();
    const asked = recordForms('app/user/getsMyCoupon');
    // Takes the first coupon out of the store without telling the page, so its row can only vanish
    // through a new load.
    store.coupons.set(seededUid(), store.coupons.get(seededUid())!.slice(1));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    fireEvent.click(screen.getByRole('tab', { name: '提货券' }));
    await waitFor(() => expect(within(list).queryByText('西湖龙井 250g 提货券')).toBeNull());
    expect(asked.map((f) => field(f, 'pageNum'))).toEqual(['1']);
  });

  it('keeps the coupons and says why when a page cannot be loaded', async () => {
    const list = await openCouponTab();
    // Page 1 is already shown, so the error meets page 2. The retry below succeeds without the
    // switch being reset.
    switches.envelopeError('app/user/getsMyCoupon', 500, '提货券加载失败');
    showEnd(list);
    expect(await findText('提货券加载失败')).toBeInTheDocument();
    expect(rows(list)).toHaveLength(10);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败,请重试.' }));
    await waitFor(() => expect(rows(list)).toHaveLength(13));
  });
});

describe('giving a coupon away', () => {
  it('looks the receiver up, asks with the member id and nickname, sends the coupon id and the confirmed phone, and refreshes', async () => {
    const list = await openCouponTab();
    const lookups = recordForms('app/user/getOtherUser');
    const transfers = recordForms('app/user/couponGiver');
    const listed = recordForms('app/user/getsMyCoupon');
    await openTransfer(list);
    expect(within(dialog()).getByText('转出西湖龙井 250g 提货券')).toBeInTheDocument();
    typePhone(SECOND_MEMBER_PHONE);

    expect(await findText(/转给会员ID:10002/)).toBeInTheDocument();
    const question = screen.getByText(/转给会员ID:10002/);
    // Compares textContent because the text queries collapse white space and would not notice a
    // lost line break.
    expect(question.textContent).toBe('转给会员ID:10002\n用户昵称:周禾的用户，您是否确定？');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^转出/ })).toBeNull());
    expect(lookups.map((f) => f)).toEqual([[['phone', SECOND_MEMBER_PHONE]]]);

    const confirm = confirmButton();
    fireEvent.click(confirm);
    // React has rendered between these two taps, so the second meets a busy dialog; the next test
    // covers taps with no render between.
    fireEvent.click(confirm);
    expect(await findText('转出成功')).toBeInTheDocument();
    // Exactly one form, with the coupon's id as text and the phone that was looked up.
    expect(transfers).toEqual([
      [
        ['couponUserId', '7001'],
        ['beGiverPhone', SECOND_MEMBER_PHONE],
      ],
    ]);
    await waitFor(() => expect(within(list).queryByText('西湖龙井 250g 提货券')).toBeNull());
    // Recording began after the tab had loaded, so this single page 1 is the refresh raised by the
    // transfer.
    expect(listed.map((f) => field(f, 'pageNum'))).toEqual(['1']);
    expect(store.coupons.get(secondUid())?.map((c) => c.id)).toEqual([7001]);
    await waitFor(() => expect(screen.queryByText(/转给会员ID/)).toBeNull());
  });

  it('sends one look-up and one transfer for two taps in one task', async () => {
    const list = await openCouponTab();
    const lookups = recordForms('app/user/getOtherUser');
    const transfers = recordForms('app/user/couponGiver');
    await openTransfer(list);
    fireEvent.change(within(dialog()).getByPlaceholderText('请填写接收人的手机号'), {
      target: { value: SECOND_MEMBER_PHONE },
    });
    // Both taps before React renders again, as a quick double tap can land.
    const lookUp = within(dialog()).getByRole('button', { name: '确定' });
    // Native clicks inside one act leave no render between them, so a disabled button cannot stop
    // the second; the request object itself has to refuse it.
    act(() => {
      lookUp.click();
      lookUp.click();
    });
    await findText(/转给会员ID:10002/);
    const confirm = confirmButton();
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(await findText('转出成功')).toBeInTheDocument();
    // The confirmation closes and the list refreshes; a second request would have left by then.
    await waitFor(() => expect(screen.queryByText(/转给会员ID/)).toBeNull());
    await waitFor(() => expect(within(list).queryByText('西湖龙井 250g 提货券')).toBeNull());
    // A little more time for a duplicate request to show up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(lookups).toHaveLength(1);
    expect(transfers).toHaveLength(1);
    expect(store.coupons.get(secondUid())?.map((c) => c.id)).toEqual([7001]);
  });

  // Ten digits, twelve digits and none: one short of the required 11, one over, and the empty
  // field.
  it.each(['1390013900', '139001390001', ''])(
    'refuses the phone %j by its length and asks nobody',
    async (phone) => {
      const list = await openCouponTab();
      const lookups = recordForms('app/user/getOtherUser');
      await openTransfer(list);
      typePhone(phone);
      expect(await findText('请输入正确的手机号')).toBeInTheDocument();
      expect(dialog()).toBeInTheDocument();
      expect(lookups).toHaveLength(0);
    },
  );

  it('keeps the dialog and the typed number when nobody has that number', async () => {
    const list = await openCouponTab();
    await openTransfer(list);
    // Eleven digits pass the length check, so this refusal comes from the service. The dialog
    // closes only on a successful look-up, and so keeps its text.
    typePhone('13700000000');
    expect(await findText('该手机号未注册会员')).toBeInTheDocument();
    expect(within(dialog()).getByPlaceholderText('请填写接收人的手机号')).toHaveValue('13700000000');
  });

  it('opens the phone field empty the next time', async () => {
    const list = await openCouponTab();
    await openTransfer(list);
    fireEvent.change(within(dialog()).getByPlaceholderText('请填写接收人的手机号'), {
      target: { value: '139' },
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    // The first dialog must be gone before the next opens, or the query could find the old one
    // with "139" still in it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^转出/ })).toBeNull());
    await openTransfer(list, 1);
    expect(within(dialog()).getByPlaceholderText('请填写接收人的手机号')).toHaveValue('');
  });

  it('keeps the confirmation open for another try when the transfer is refused', async () => {
    const list = await openCouponTab();
    // Finds the coupon that may not be given away by its name, so the test does not depend on its
    // place in the list.
    const personal = rows(list).findIndex((r) => within(r).queryByText('新人专享券'));
    await openTransfer(list, personal);
    typePhone(SECOND_MEMBER_PHONE);
    await findText(/转给会员ID:10002/);
    fireEvent.click(confirmButton());
    expect(await findText('专享券不可转赠')).toBeInTheDocument();
    expect(screen.getByText(/转给会员ID:10002/)).toBeInTheDocument();
    // A refused request must release the busy state, or the member could not try again.
    expect(confirmButton()).toBeEnabled();
    expect(store.coupons.get(secondUid())).toEqual([]);
  });
});

describe('the coupon list of order confirmation', () => {
  // Only an exactly empty selectedId means the tab, so even a lone comma must give the list that a
  // tap closes.
  it.each(['7001,7005,', ','])(
    'with selectedId %j has no "转出" and closes on a tap of a row',
    async (selectedId) => {
      await logIn();
      const { router } = renderApp();
      act(() => NavigatorUtil.gotoMyCouponPage(selectedId));
      // Queries are scoped to the opened page because the shell beneath it builds a coupon tab of
      // its own.
      const page = onPage('/couponList');
      const list = await page.findByRole('list', { name: '提货券' });
      await within(list).findByText('西湖龙井 250g 提货券');
      expect(within(list).queryByRole('button', { name: '转出' })).toBeNull();
      // Without "转出" each card is itself a button, so this taps a row.
      fireEvent.click(within(list).getAllByRole('button')[2]);
      await waitFor(() => expect(router.stack).toHaveLength(1));
      // The tap only closes the page: the stack is back to one route and the member still has all
      // 13 coupons.
      expect(store.coupons.get(seededUid())).toHaveLength(13);
    },
  );
});
