/*
 * Opens the web view and agreement routes in the full app and checks that a missing or wrongly
 * shaped route argument ends in the not-found page.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { PrivacyArguments } from '../privacy_arguments';

describe('webViewHandle and privacyHandle', () => {
  // The last case has the right fields but is a plain object, and the handler tests with
  // instanceof, so only a real PrivacyArguments passes.
  it.each([
    ['/web_view', undefined],
    ['/web_view', { url: 'https://example.com/' }],
    ['/PrivacyPage', undefined],
    ['/PrivacyPage', { title: '用户协议', url: 'index/getProtocolServe' }],
  ])('show the not-found page with its bar for %s with the argument %j', async (path, args) => {
    // The spy keeps the real output; it only proves that the handler's throw is not reported as a
    // console error.
    const error = vi.spyOn(console, 'error');
    const { router } = renderApp();
    act(() => void router.navigateTo(path, { routeSettings: { arguments: args } }));
    expect(await screen.findByRole('heading', { name: '404' })).toBeInTheDocument();
    expect(screen.getByText('资源未找到!')).toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('builds the agreement page from PrivacyArguments', async () => {
    const { router } = renderApp();
    act(
      () =>
        void router.navigateTo('/PrivacyPage', {
          routeSettings: { arguments: new PrivacyArguments('隐私协议', 'index/getProtocolPrivacy') },
        }),
    );
    expect(await screen.findByRole('heading', { name: '隐私协议' })).toBeInTheDocument();
  });
});
