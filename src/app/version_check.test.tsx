import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sample/node';
import { nextVersion } from '../../sample/seed/version';
import { offerUpdate } from '../../sample/store';
import { switches } from '../../sample/switches';
import { config } from '../config';
import { SystemToast } from '../util/system_toast';
import type { Router } from '../routing/router';
import { renderPageStack } from '../widgets/route_overlay/page_stack_harness';
import { closeAllRouteOverlays } from '../widgets/route_overlay';
import { checkAppVersion, compareVersions } from './version_check';

const native = vi.hoisted(() => ({ isNative: false, version: '1.0.0' }));

vi.mock('@capacitor/app', () => ({ App: { getInfo: () => Promise.resolve({ version: native.version }) } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: new Proxy(core.Capacitor, {
      get: (target, key, receiver) =>
        key === 'isNativePlatform' ? () => native.isNative : Reflect.get(target, key, receiver),
    }),
  };
});

const OFFERED = nextVersion(config.appVersion);
const title = (version: string) => `是否升级到${version}版本？`;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

let router: Router;

async function check() {
  router = renderPageStack().router;
  await act(() => checkAppVersion());
  return userEvent.setup();
}

afterEach(() => {
  act(() => closeAllRouteOverlays());
  native.isNative = false;
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['2.0', '1.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['2.0', '2.0.0', 0],
    ['1.0.0.1', '1.0.0', 1],
    ['10.0.0', '9.9.9', 1],
    ['1.02', '1.2', 0],
    ['1.2.3-beta', '1.2.3', undefined],
    ['', '1.0.0', undefined],
    ['1..2', '1.0.0', undefined],
    ['v1.2', '1.0.0', undefined],
  ])('%s against %s', (a, b, expected) => {
    const order = compareVersions(a, b);
    expect(order === undefined ? undefined : Math.sign(order)).toBe(expected);
  });
});

describe('the version check', () => {
  // The sample service offers nothing newer unless asked.
  beforeEach(() => offerUpdate('optional'));

  function sentFields(): Record<string, string>[] {
    const fields: Record<string, string>[] = [];
    server.events.on('request:start', ({ request }) => {
      void request
        .clone()
        .formData()
        .then((form) => fields.push(Object.fromEntries([...form].map(([k, v]) => [k, String(v)]))));
    });
    return fields;
  }

  it('sends the platform and, in the browser build, the version of the build', async () => {
    const fields = sentFields();
    offerUpdate('none');
    await check();
    await waitFor(() => expect(fields).toHaveLength(1));
    expect(fields[0]).toEqual({
      platform: expect.stringMatching(/^(android|ios)$/),
      version_num: config.appVersion,
    });
  });

  it('on a phone sends and compares the version of the installed package', async () => {
    native.isNative = true;
    // The build says something else: only the package counts.
    native.version = '0.9.0';
    const fields = sentFields();
    offerUpdate('none');
    await check();
    await waitFor(() => expect(fields).toHaveLength(1));
    expect(fields[0].version_num).toBe('0.9.0');
    // The service's newest is the build's version, newer than the package.
    expect(await screen.findByText(title(config.appVersion))).toBeInTheDocument();
  });

  it('on a phone whose package is the newest offers nothing', async () => {
    native.isNative = true;
    native.version = OFFERED;
    await check();
    await settle();
    expect(screen.queryByText(/是否升级到/)).not.toBeInTheDocument();
  });

  it.each([
    ['back closes the page it came over', (r: Router) => r.pop()],
    ['that page closes itself', (r: Router) => r.removeRoute(r.top)],
    ['the stack is cleared to a new shell', (r: Router) => r.navigateTo('/', { clearStack: true })],
  ])('a forced update stays up when %s', async (_name, leave) => {
    offerUpdate('forced');
    router = renderPageStack().router;
    act(() => void router.navigateTo('/searchGoods'));
    await act(() => checkAppVersion());
    expect(await screen.findByText(title(OFFERED))).toBeVisible();
    act(() => void leave(router));
    await settle();
    expect(router.stack.map((r) => r.name)).not.toContain('/searchGoods');
    expect(screen.getByText(title(OFFERED))).toBeVisible();
    // A new shell checks again and shows no second dialog.
    await act(() => checkAppVersion());
    expect(screen.getAllByText(title(OFFERED))).toHaveLength(1);
  });

  it('offers an optional update with its notes; the close control closes it', async () => {
    const user = await check();
    expect(await screen.findByText(title(OFFERED))).toBeInTheDocument();
    expect(screen.getByText(/首页推荐更懂你/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更新' })).toBeInTheDocument();
    // In the corner of the dialog, not over its title.
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close).toHaveClass('close');
    expect(close.nextElementSibling).toHaveTextContent(title(OFFERED));
    await user.click(close);
    await waitFor(() => expect(screen.queryByText(title(OFFERED))).not.toBeInTheDocument());
  });

  it('offers a forced update that cannot be closed; "更新" opens the download outside and keeps the dialog', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    offerUpdate('forced');
    const user = await check();
    expect(await screen.findByText(title(OFFERED))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '更新' }));
    expect(open).toHaveBeenCalledWith(
      'https://quillbay.example.com/app/download',
      '_blank',
      expect.stringContaining('noopener'),
    );
    const mask = await waitFor(() => {
      const shown = document.querySelector('[data-modal-mask]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    await user.click(mask);
    await settle();
    expect(screen.getByText(title(OFFERED))).toBeVisible();
  });

  it('does not open a download address of another scheme, and says so', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const toast = vi.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    switches.wrongType('app/ver/getVerInfo', 'upgradeUrl', 'javascript:alert(1)');
    const user = await check();
    await user.click(await screen.findByRole('button', { name: '更新' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂不支持打开该链接'));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows one dialog when the check runs twice', async () => {
    await check();
    await act(() => checkAppVersion());
    await screen.findByText(title(OFFERED));
    expect(screen.getAllByText(title(OFFERED))).toHaveLength(1);
  });

  it('offers 2.0 to an installed 1.9.9, comparing part by part', async () => {
    // The installed version is the build's; an offer of the next major must count as newer.
    const major = `${Number(config.appVersion.split('.')[0]) + 1}.0`;
    switches.wrongType('app/ver/getVerInfo', 'versionNum', major);
    await check();
    expect(await screen.findByText(title(major))).toBeInTheDocument();
  });

  it.each([
    ['the installed version', () => offerUpdate('none')],
    ['an older version', () => switches.wrongType('app/ver/getVerInfo', 'versionNum', '0.9.99')],
    [
      'a version that is not all numbers',
      () => switches.wrongType('app/ver/getVerInfo', 'versionNum', `${OFFERED}-beta`),
    ],
    ['no version', () => switches.wrongType('app/ver/getVerInfo', 'versionNum', null)],
    ['a failed request', () => switches.httpError('app/ver/getVerInfo')],
    ['no network', () => switches.networkError('app/ver/getVerInfo')],
  ])('shows nothing for %s', async (_name, arrange) => {
    arrange();
    await check();
    await settle();
    expect(screen.queryByText(/是否升级到/)).not.toBeInTheDocument();
    expect(document.querySelector('[data-system-toast]')).toBeNull();
  });
});
