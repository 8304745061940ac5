/*
 * Checks the member tab: its header, order badges and menu, and how they follow the login, logout
 * and order-count events. Most tests sign in, render the tab through `openTab`, fire an event on
 * the shared bus and wait for the new state. Service data is varied by editing the sample store or
 * setting a failure switch before the event that causes the next request. Navigation is replaced
 * by mocks, so opening another page shows only as a recorded call.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '../../../../sample/node';
import { switches } from '../../../../sample/switches';
import { store } from '../../../../sample/store';
import { orderNumDataOf } from '../../../../sample/seed/orders';
import { config } from '../../../config';
import { eventBus } from '../../../event/eventBus';
import { LoginEvent, LogoutEvent, OrderNumUpdateEvent } from '../../../event/events';
import * as urlOpener from '../../../platform/url_opener';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { renderWithProviders } from '../../../test/render';
import { UserUtil } from '../../../util/user_utils';
import { findText, recordRequests } from '../../login/login_test_support';
import { seededSession, signInMember } from '../../user_home_page/member_test_support';
import { useProvider } from '../../../provider/providers';
import { UserProvider } from '../../../provider/user_provider';
import { UserIndexHome } from './user_index_home';
import { deferred } from '../../../test/deferred';

/**
 * The keys must be method names of `NavigatorUtil`, because the setup below spies on it by these
 * names.
 */
const navigation = {
  gotoMyPursePage: vi.fn(),
  gotoUserForgetPwdPage: vi.fn(),
  gotoShoppingAddressPage: vi.fn(),
  gotoMyQrcodePage: vi.fn(),
  gotoMyOutstandingePage: vi.fn(),
  gotoMelonPagePage: vi.fn(),
  gotoMyCommendPage: vi.fn(),
  gotoAboutPage: vi.fn(),
  gotoInfoSettingPage: vi.fn(),
  gotoUserLoginPage: vi.fn(),
  gotoOrderAllIndexPage: vi.fn(),
};

beforeEach(() => {
  for (const [name, fn] of Object.entries(navigation)) {
    // The mock functions are shared by the whole module, so calls left from an earlier test would
    // otherwise count in the next one.
    fn.mockReset();
    vi.spyOn(NavigatorUtil, name as keyof typeof navigation).mockImplementation(fn as never);
  }
});
afterEach(() => vi.restoreAllMocks());

const member = () => store.members.get(10001)!;
/**
 * Listeners set React state, so the event is fired inside `act` to have the updates applied before
 * the test goes on.
 */
const fire = (event: object) => act(() => eventBus.fire(event));
const badgeTexts = () => [...document.querySelectorAll('.image-title-badge')].map((b) => b.textContent);
/**
 * Derives the expected badges from the seeded orders instead of fixing them here. The entry at
 * index 3 and the zero counts are left out: counts of 2, 0, 1, 4, 3 would give "2", "1", "3".
 */
const seededCounts = () =>
  orderNumDataOf(store.orders.filter((o) => o.userId === 10001))
    .content!.filter((_, i) => i !== 3)
    .map((c) => c!.count!)
    .filter((n) => n !== 0)
    .map(String);

async function openTab({ signedIn = true } = {}) {
  // Signing in must come before rendering, since the tab reads the stored member only once, when
  // it is built.
  if (signedIn) await signInMember();
  const user = userEvent.setup();
  renderWithProviders(<UserIndexHome />);
  // Waiting for the header text makes sure the stored member has been read before a test fires
  // events.
  if (signedIn) await screen.findByText('林晓');
  else await screen.findByText('登录/注册');
  return user;
}

describe('UserIndexHome', () => {
  it('shows the stored member at once with its counts when built (its tab first chosen), and asks again on each choice', async () => {
    // Recording starts before the tab is built so that its first two requests are caught.
    const seen = recordRequests();
    await openTab();
    expect(screen.getByText('金卡会员')).toBeInTheDocument();
    expect(screen.getByText('ID:10001')).toBeInTheDocument();
    await waitFor(() => expect(badgeTexts()).toEqual(seededCounts()));
    await waitFor(() => expect(seen).toHaveLength(2));
    // Sorted, because the counts and the member are requested side by side and their order does
    // not matter.
    expect(seen.map((r) => r.path).sort()).toEqual(['app/order/countOrderStatusNum', 'app/user/getUserInfo']);

    fire(new OrderNumUpdateEvent());
    await waitFor(() => expect(seen).toHaveLength(4));
    expect(
      seen
        .slice(2)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['app/order/countOrderStatusNum', 'app/user/getUserInfo']);
  });

  it('shows the member from the service after a login, and keeps "登录/注册" while that answer is missing', async () => {
    await openTab({ signedIn: false });
    await signInMember();
    // Changed only in the service's store after signing in, so the new name can reach the screen
    // only through a fresh answer.
    member().nickName = '新名字';
    switches.envelopeError('app/user/getUserInfo');
    fire(new LoginEvent());
    // The badges prove that this refresh was answered, so the unchanged header below is due to the
    // failed member request and not to checking too early.
    await waitFor(() => expect(badgeTexts()).toEqual(seededCounts()));
    expect(screen.getByText('登录/注册')).toBeInTheDocument();

    fire(new LoginEvent());
    expect(await screen.findByText('新名字')).toBeInTheDocument();
  });

  it('keeps the old counts when their request fails and still takes the new member', async () => {
    await openTab();
    fire(new OrderNumUpdateEvent());
    await waitFor(() => expect(badgeTexts()).toEqual(seededCounts()));
    // The two requests are independent: a failed count is only logged and leaves the earlier
    // counts in place, while the member answer is still applied.
    switches.httpError('app/order/countOrderStatusNum');
    member().nickName = '换了名字';
    fire(new OrderNumUpdateEvent());
    expect(await screen.findByText('换了名字')).toBeInTheDocument();
    expect(badgeTexts()).toEqual(seededCounts());
  });

  it('forgets the member and the counts on logout, also an answer that arrives afterwards', async () => {
    await openTab();
    fire(new OrderNumUpdateEvent());
    await waitFor(() => expect(badgeTexts()).toEqual(seededCounts()));
    // A refresh whose answers arrive only after the member has logged out.
    const { promise: held, resolve: release } = deferred();
    // `arrived` counts requests that reached the service and `answered` those let go after the
    // logout, so the test can wait for each stage.
    const arrived = vi.fn();
    const answered = vi.fn();
    server.use(
      http.all(/countOrderStatusNum|getUserInfo/, async () => {
        arrived();
        await held;
        answered();
        // When a handler returns nothing, msw goes on to the next matching one, so the usual
        // sample answer is still sent, only late.
        return undefined;
      }),
    );
    fire(new OrderNumUpdateEvent());
    // Both requests must be under way before the logout, so that they carry the session number
    // from before it.
    await waitFor(() => expect(arrived).toHaveBeenCalledTimes(2));
    await UserUtil.removeUserInfoData();
    // The event raises the page's session number; the held answers then no longer match it and are
    // dropped.
    fire(new LogoutEvent());
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    release();
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(2));
    // A dropped answer changes nothing that could be waited for, so a fixed pause gives a wrongly
    // accepted one time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
    expect(screen.queryByText('林晓')).toBeNull();
    expect(screen.queryByText(/ID:/)).toBeNull();
    expect(screen.queryByText('金卡会员')).toBeNull();
    expect(badgeTexts()).toEqual([]);
    expect(screen.queryByText('附赠分红')).toBeNull();
  });

  it('shows a nickname or avatar changed in the session at once', async () => {
    // `Probe` renders beside the tab under the same providers, which gives the test the very
    // `UserProvider` the tab listens to.
    let session: UserProvider | undefined;
    function Probe() {
      session = useProvider(UserProvider);
      return null;
    }
    await signInMember();
    renderWithProviders(
      <>
        <UserIndexHome />
        <Probe />
      </>,
    );
    await screen.findByText('林晓');
    act(() => {
      // The session's nickname and avatar are laid over the shown member only when both have the
      // same `uid`.
      session!.userInfo = seededSession();
      session!.userInfo.nickName = '资料页改的名字';
      // Changing a field in place does not make React render; the tab sees the new name only once
      // listeners are notified.
      session!.notifyListeners();
    });
    expect(await screen.findByText('资料页改的名字')).toBeInTheDocument();
  });

  it.each([
    ['grade 3', 3, true],
    ['grade 4', 4, false],
    ['no grade', null, false],
  ])('shows "附赠分红" for a member of %s: %s', async (_case, grade, shown) => {
    await openTab();
    // The grade is changed in the service's store, and the login event below makes the tab fetch
    // it.
    member().roleGradeId = grade;
    fire(new LoginEvent());
    await waitFor(() => expect(screen.queryByText('附赠分红') !== null).toBe(shown));
  });

  // Each row gives the menu title, the navigation method, its expected arguments and whether the
  // row needs a login.
  const rows: Array<[string, keyof typeof navigation, unknown[], boolean]> = [
    ['我的钱包', 'gotoMyPursePage', [], true],
    ['设置/修改登录密码', 'gotoUserForgetPwdPage', [{ isSet: '1' }], true],
    ['收货地址', 'gotoShoppingAddressPage', ['0'], true],
    ['我的分享码', 'gotoMyQrcodePage', [], true],
    ['我的收益', 'gotoMyOutstandingePage', [], true],
    ['附赠分红', 'gotoMelonPagePage', [], true],
    ['我的分享', 'gotoMyCommendPage', [], true],
    ['关于我们', 'gotoAboutPage', [], false],
  ];

  it.each(rows)('"%s" opens %s for a stored member', async (title, operation, args) => {
    const user = await openTab();
    await user.click(screen.getByRole('button', { name: title }));
    // A row reads the stored member asynchronously before it opens, so the call comes some time
    // after the click.
    await waitFor(() => expect(navigation[operation]).toHaveBeenCalledWith(...args));
  });

  // The excluded row is hidden when there is no member, so there would be no button to click.
  it.each(rows.filter(([title]) => title !== '附赠分红'))(
    'after a logout "%s" opens %s only when it needs no login',
    async (title, operation, _args, gated) => {
      const user = await openTab();
      // The stored login has to go as well as the shown one, because a menu row checks storage
      // when tapped, not what the header displays.
      await UserUtil.removeUserInfoData();
      fire(new LogoutEvent());
      await screen.findByText('登录/注册');
      await user.click(screen.getByRole('button', { name: title }));
      if (gated) {
        expect(await findText('请先登录')).toBeInTheDocument();
        // Checked after the message has appeared, when the tap has already been decided.
        expect(navigation[operation]).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(navigation[operation]).toHaveBeenCalled());
      }
    },
  );

  it('dials the customer-service number from "联系客服" and stays quiet when the phone cannot dial', async () => {
    // The first tap reports success and the second failure; both must reach the opener, and
    // neither may raise an error.
    const open = vi.spyOn(urlOpener, 'openOutside').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const user = await openTab();
    const row = screen.getByRole('button', { name: new RegExp(`联系客服.*${config.servicePhone}`) });
    await user.click(row);
    await user.click(row);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith(`tel:${config.servicePhone}`, urlOpener.PHONE_CALL_SCHEMES);
  });

  it('opens the profile from the avatar of a member, while the name does nothing', async () => {
    const user = await openTab();
    // The name stops its click from reaching the header around it, and for a member it has no
    // action of its own.
    await user.click(screen.getByText('林晓'));
    expect(navigation.gotoInfoSettingPage).not.toHaveBeenCalled();
    // The grade text has no click handler, so the click bubbles up to the header, which opens the
    // profile.
    await user.click(screen.getByText('金卡会员'));
    expect(navigation.gotoInfoSettingPage).toHaveBeenCalledTimes(1);
  });

  it('without a member, the header says "请先登录" and the name opens the SMS login', async () => {
    const user = await openTab({ signedIn: false });
    // Clicking the group itself runs the header's own handler, apart from the name button inside
    // it.
    await user.click(screen.getByRole('group', { name: '会员信息' }));
    expect(await findText('请先登录')).toBeInTheDocument();
    await user.click(screen.getByText('登录/注册'));
    // The login page opens once and the profile not at all, so the name's click did not also count
    // as a header tap.
    expect(navigation.gotoUserLoginPage).toHaveBeenCalledTimes(1);
    expect(navigation.gotoInfoSettingPage).not.toHaveBeenCalled();
  });
});
