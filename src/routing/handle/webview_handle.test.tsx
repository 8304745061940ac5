import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { PrivacyArguments } from '../privacy_arguments';

describe('webViewHandle and privacyHandle', () => {
  it.each([
    ['/web_view', undefined],
    ['/web_view', { url: 'https://example.com/' }],
    ['/PrivacyPage', undefined],
    ['/PrivacyPage', { title: '用户协议', url: 'index/getProtocolServe' }],
  ])('build no page for %s with the argument %j', (path, args) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { router } = renderApp();
    act(() => void router.navigateTo(path, { routeSettings: { arguments: args } }));
    expect(router.top.page).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    log.mockRestore();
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
