/*
 * Checks the share code page from loading its link to sharing it, and its way out when no link
 * comes. The link request is answered by the sample service, steered by `switches` or held back by
 * a handler placed in front of it. The share function is replaced by a spy, so no real share sheet
 * is needed. A failed load shows up outside the page, as a `TipsEvent` and a dialog on the home
 * tab, so those tests watch the event bus and the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHARE_URL_BASE } from '../../../sample/handlers/member';
import { server } from '../../../sample/node';
import { switches } from '../../../sample/switches';
import { eventBus } from '../../event/eventBus';
import { TipsEvent } from '../../event/events';
import * as share from '../../platform/share';
import { renderPage } from '../../test/render';
import { findText, onPage } from '../login/login_test_support';
import { NO_SHARE_URL_MESSAGE } from './my_qrcode_page';
import { signInMember } from './member_test_support';
import { deferred } from '../../test/deferred';

const page = () => onPage('/MyQrcodePage');
/**
 * Looked up at each call, so the enabled state read is the current one.
 */
const shareButton = () => page().getByRole('button', { name: '去分享' });

afterEach(() => {
  // Puts the real `shareText` back, so that one test's answer does not leak into the next.
  vi.restoreAllMocks();
  // The home tab shows a handed-over message in a dialog of its own; none may outlive its test.
  act(() => Dialog.clear());
});

describe('MyQrcodePage', () => {
  it('draws the share link as a QR image and shares "Quillbay分享" with the link', async () => {
    const shared = vi.spyOn(share, 'shareText').mockResolvedValue('shared');
    await signInMember();
    const user = userEvent.setup();
    renderPage('/MyQrcodePage');
    const image = await page().findByRole('img', { name: '我的分享二维码' });
    // The image is carried in the page as PNG data, not fetched from an address.
    expect(image.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await user.click(shareButton());
    // The words, the link base and the member's number 10001 are joined with nothing between them.
    expect(shared).toHaveBeenCalledWith(`Quillbay分享${SHARE_URL_BASE}10001`);
  });

  it('shows no code and keeps "去分享" off until the link has arrived', async () => {
    const { promise: held, resolve: release } = deferred();
    // Tried before the sample handlers. Returning undefined after the wait lets the request fall
    // through to them, so the usual answer arrives, only late.
    server.use(
      http.post(/getMyShareUrl/, async () => {
        await held;
        return undefined;
      }),
    );
    await signInMember();
    renderPage('/MyQrcodePage');
    // Waiting for the heading first proves the page is drawn; otherwise the missing image would
    // prove nothing.
    await page().findByRole('heading', { name: '我的分享码' });
    expect(shareButton()).toBeDisabled();
    expect(page().queryByRole('img')).toBeNull();
    act(() => release());
    await waitFor(() => expect(shareButton()).toBeEnabled());
  });

  it('says so where there is no share sheet', async () => {
    // A missing share sheet is a normal result of the call, not a rejection.
    vi.spyOn(share, 'shareText').mockResolvedValue('unavailable');
    await signInMember();
    const user = userEvent.setup();
    renderPage('/MyQrcodePage');
    await waitFor(() => expect(shareButton()).toBeEnabled());
    await user.click(shareButton());
    expect(await findText(share.SHARE_UNAVAILABLE_MESSAGE)).toBeInTheDocument();
  });

  // The second entry of each row is a function, so its switch is set inside the test that needs it
  // and not while the table is built.
  it.each([
    [
      'a failed load',
      () => switches.envelopeError('app/user/getMyShareUrl', 500, '分享链接生成失败'),
      '分享链接生成失败',
    ],
    [
      'an answer without a link',
      () => switches.wrongType('app/user/getMyShareUrl', '', null),
      NO_SHARE_URL_MESSAGE,
    ],
  ])('closes itself on %s and hands the message to the home tab', async (_case, arrange, message) => {
    const heard = vi.fn();
    const subscription = eventBus.on(TipsEvent, (event) => heard(event.msg));
    arrange();
    await signInMember();
    const { router } = renderPage('/MyQrcodePage');
    await waitFor(() => expect(heard).toHaveBeenCalledWith(message));
    // Only the home route is left, so the page has closed without a tap from the member.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    // The home tab shows it until "确定".
    const dialog = await screen.findByRole('dialog', { name: message });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    subscription.cancel();
  });

  it('does nothing with a failure that arrives after the member has left the page', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(TipsEvent, heard);
    const { promise: held, resolve: release } = deferred();
    server.use(
      http.post(/getMyShareUrl/, async () => {
        await held;
        return undefined;
      }),
    );
    // The held request falls through to this error, so what arrives after the page has closed is a
    // failure.
    switches.envelopeError('app/user/getMyShareUrl');
    await signInMember();
    const user = userEvent.setup();
    const { router } = renderPage('/MyQrcodePage');
    await user.click(await page().findByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    act(() => release());
    // There is no change to wait for when nothing should happen, so 100 ms are given for the late
    // answer to arrive and be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(heard).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    subscription.cancel();
  });
});
