import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '../platform/preferences';
import { Application } from '../routing/Application';
import { PrivacyArguments } from '../routing/privacy_arguments';
import type { Router } from '../routing/router';
import { Routes } from '../routing/Routes';
import { renderPageStack } from '../widgets/route_overlay/page_stack_harness';
import { closeAllRouteOverlays } from '../widgets/route_overlay';
import { IS_FIRST_KEY, showPrivacyIfFirstRun } from './privacy_dialog';

const native = vi.hoisted(() => ({ isNative: false, exitApp: vi.fn(() => Promise.resolve()) }));

vi.mock('@capacitor/app', () => ({ App: { exitApp: native.exitApp } }));
vi.mock('../platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/device')>()),
  isNative: () => native.isNative,
}));

const CONSENT_TEXT =
  '请您务必审慎阅读，充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息并管理您的授权。您可阅读和了解详细信息。如您同意，请点击"同意"开始接受我们的服务';
const REFUSAL_TITLE = '您需要同意该协议和隐私政策才能继续使用Quillbay';

const consentDialog = () => screen.queryByRole('dialog', { name: '用户协议和隐私政策', hidden: true });
const refusalSheet = () => screen.queryByRole('alertdialog', { name: REFUSAL_TITLE, hidden: true });
const storedFlag = async () => (await openPreferences()).getBool(IS_FIRST_KEY);

async function start() {
  const { router } = renderPageStack();
  await act(() => showPrivacyIfFirstRun());
  return { user: userEvent.setup(), router };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The toolkit's sheets capture the pointer, which jsdom cannot.
Element.prototype.setPointerCapture ??= () => undefined;

afterEach(() => {
  act(() => closeAllRouteOverlays());
  native.isNative = false;
  native.exitApp.mockClear();
});

describe('first-run consent', () => {
  it('shows the consent dialog on a fresh install; "同意" stores the consent and the next start asks nothing', async () => {
    const { user } = await start();
    const dialog = await screen.findByRole('dialog', { name: '用户协议和隐私政策' });
    expect(screen.getByRole('heading', { name: '用户协议和隐私政策' })).toBeInTheDocument();
    expect(dialog.querySelector('p')).toHaveTextContent(
      CONSENT_TEXT.replace('和了解', '《用户协议》和《隐私政策》了解'),
    );
    expect(screen.getByRole('button', { name: '暂不同意' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(consentDialog()).not.toBeInTheDocument());
    expect(await storedFlag()).toBe(false);

    await act(() => showPrivacyIfFirstRun());
    await settle();
    expect(consentDialog()).not.toBeInTheDocument();
  });

  it('"暂不同意" shows the refusal sheet, whose "同意" also stores the consent', async () => {
    const { user } = await start();
    await user.click(await screen.findByRole('button', { name: '暂不同意' }));
    const sheet = await screen.findByRole('alertdialog', { name: REFUSAL_TITLE });
    await waitFor(() => expect(consentDialog()).not.toBeInTheDocument());
    expect(sheet).toHaveTextContent('您若不同意本《用户协议》和《隐私政策》很遗憾我们将无法为您提供服务');
    expect(await storedFlag()).toBeUndefined();

    await user.click(within(sheet).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(refusalSheet()).not.toBeInTheDocument());
    expect(await storedFlag()).toBe(false);
  });

  it('"仍不同意" in the browser keeps the sheet, says why and stores nothing', async () => {
    const { user } = await start();
    await user.click(await screen.findByRole('button', { name: '暂不同意' }));
    await user.click(await screen.findByRole('button', { name: '仍不同意' }));
    // The sheet's title and the toast.
    await waitFor(() => expect(screen.getAllByText(REFUSAL_TITLE)).toHaveLength(2));
    // The toast stands at the top, clear of the sheet's heading at the bottom.
    expect(document.querySelector('[data-system-toast] > div')).toHaveClass('top');
    expect(refusalSheet()).toBeVisible();
    expect(native.exitApp).not.toHaveBeenCalled();
    expect(await storedFlag()).toBeUndefined();
  });

  it('"仍不同意" on a phone leaves the app without storing anything', async () => {
    native.isNative = true;
    const { user } = await start();
    await user.click(await screen.findByRole('button', { name: '暂不同意' }));
    await user.click(await screen.findByRole('button', { name: '仍不同意' }));
    await waitFor(() => expect(native.exitApp).toHaveBeenCalledTimes(1));
    expect(await storedFlag()).toBeUndefined();
  });

  it('asks nothing once the consent is stored', async () => {
    await (await openPreferences()).setBool(IS_FIRST_KEY, false);
    await start();
    await settle();
    expect(consentDialog()).not.toBeInTheDocument();
  });

  it.each([
    ['the dialog', '《用户协议》', false, new PrivacyArguments('用户协议', 'index/getProtocolServe')],
    ['the dialog', '《隐私政策》', false, new PrivacyArguments('隐私协议', 'index/getProtocolPrivacy')],
    ['the sheet', '《用户协议》', true, new PrivacyArguments('用户协议', 'index/getProtocolServe')],
    ['the sheet', '《隐私政策》', true, new PrivacyArguments('隐私协议', 'index/getProtocolPrivacy')],
  ])(
    'in %s, %s opens its agreement above, and closing it shows the consent again',
    async (_where, link, onSheet, args) => {
      const { user } = await start();
      if (onSheet) await user.click(await screen.findByRole('button', { name: '暂不同意' }));
      const shown = onSheet ? refusalSheet : consentDialog;
      await waitFor(() => expect(shown()).toBeVisible());

      await user.click(within(shown()!).getByRole('button', { name: link }));
      await waitFor(() => expect(Application.router.top.name).toBe(Routes.privacyPage));
      expect(Application.router.top.arguments).toEqual(args);
      await waitFor(() => expect(shown()).not.toBeVisible());

      act(() => void Application.router.pop());
      await waitFor(() => expect(shown()).toBeVisible());
      expect(await storedFlag()).toBeUndefined();
    },
  );

  describe('belongs to the app, not to the page it came over', () => {
    it.each([
      ['back closes that page', (router: Router) => router.pop()],
      ['that page closes itself', (router: Router) => router.removeRoute(router.top)],
      ['the stack is cleared', (router: Router) => router.navigateTo('/', { clearStack: true })],
    ])('the dialog stays up when %s', async (_name, leave) => {
      const { router } = renderPageStack();
      // Opened at a link into the app: the dialog comes over that page.
      act(() => void router.navigateTo('/searchGoods'));
      await act(() => showPrivacyIfFirstRun());
      await waitFor(() => expect(consentDialog()).toBeVisible());

      act(() => void leave(router));
      await settle();
      expect(router.stack.map((r) => r.name)).not.toContain('/searchGoods');
      expect(consentDialog()).toBeVisible();
      expect(await storedFlag()).toBeUndefined();
    });

    it('the refusal sheet stays up when the page under it closes', async () => {
      const { router } = renderPageStack();
      act(() => void router.navigateTo('/searchGoods'));
      await act(() => showPrivacyIfFirstRun());
      await userEvent.click(await screen.findByRole('button', { name: '暂不同意' }));
      await waitFor(() => expect(refusalSheet()).toBeVisible());
      act(() => void router.pop());
      await settle();
      expect(refusalSheet()).toBeVisible();
    });

    it('a page opened meanwhile by other means lies beneath it', async () => {
      const { router } = await start();
      await waitFor(() => expect(consentDialog()).toBeVisible());
      act(() => void router.navigateTo('/goodsDetail?goods_id=1'));
      await settle();
      expect(consentDialog()).toBeVisible();
    });
  });
});
