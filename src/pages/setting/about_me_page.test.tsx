/*
 * Checks the about page on its own route: the name with the version, dialling the service number,
 * and the two agreement links. Calls that would leave the page are spied on, so the tests compare
 * their arguments and the real dialler is not started; the spies are undone after each test.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import * as urlOpener from '../../platform/url_opener';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderPage } from '../../test/render';
import { onPage } from '../login/login_test_support';

const page = () => onPage('/aboutMe');

afterEach(() => vi.restoreAllMocks());

describe('AboutMePage', () => {
  it('opens without a member and shows the display name with the installed version', async () => {
    renderPage('/aboutMe');
    // The version arrives through a promise, so the text has to be waited for.
    expect(await page().findByText(`Quillbay ${config.appVersion}`)).toBeInTheDocument();
    expect(page().getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
  });

  it('dials the customer-service number from "联系电话"', async () => {
    const open = vi.spyOn(urlOpener, 'openOutside').mockResolvedValue(true);
    const user = userEvent.setup();
    renderPage('/aboutMe');
    await user.click(
      await page().findByRole('button', { name: new RegExp(`联系电话.*${config.servicePhone}`) }),
    );
    // The tap handler does not wait for the dialling, so the call may come after the click has
    // finished.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`tel:${config.servicePhone}`, urlOpener.PHONE_CALL_SCHEMES),
    );
  });

  it.each([
    ['《用户协议》', '用户协议', 'index/getProtocolServe'],
    ['《隐私协议》', '隐私协议', 'index/getProtocolPrivacy'],
  ])('%s opens the agreement page titled %s with %s', async (link, title, path) => {
    // Stubbed so that the agreement page does not open and send its request.
    const open = vi.spyOn(NavigatorUtil, 'gotoPrivacyPage').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderPage('/aboutMe');
    await user.click(await page().findByRole('button', { name: link }));
    expect(open).toHaveBeenCalledWith(title, path);
  });
});
