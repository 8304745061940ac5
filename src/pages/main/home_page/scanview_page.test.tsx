/*
 * Drives the scan page with a scripted scanner in place of a camera. `openScanner` installs the
 * fake, renders `/scan` and waits until the page listens; a test then pushes codes through `read`
 * and checks the route stack, the listener set and the dispose count. The scanner is shared module
 * state, so it has to be set before rendering and is cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ScannerError,
  setScanner,
  type QRViewController,
  type ScannedCodeListener,
  type ScannerApi,
} from '../../../platform/scanner';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render';

/** A camera that reads what the test shows it. */
class FakeScanner implements ScannerApi {
  readonly listeners = new Set<ScannedCodeListener>();
  disposed = 0;
  /**
   * Settled as soon as `start` is called, before its outcome is decided, so `ready` also resolves
   * for a fake that is set to fail.
   */
  private readonly started = deferred();
  readonly ready = this.started.promise;

  constructor(private readonly failure?: ScannerError) {}

  start(): Promise<QRViewController> {
    this.started.resolve();
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({
      listen: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      dispose: () => {
        // Counts calls rather than setting a flag, so a test can tell a single disposal from a
        // repeated one.
        this.disposed++;
        this.listeners.clear();
      },
    });
  }

  /** The camera reads a code. */
  read(text: string) {
    act(() => {
      // Iterates over a copy because a listener may dispose the controller, which clears the set
      // in the middle of the delivery.
      for (const listener of [...this.listeners]) listener({ text, format: 'qr_code' });
    });
  }
}

async function openScanner(fake = new FakeScanner()) {
  setScanner(fake);
  const harness = renderPage('/scan', { transition: 'native' });
  expect(await screen.findByRole('heading', { name: '扫一扫' })).toBeInTheDocument();
  await fake.ready;
  // `ready` only shows that `start` was called; the page subscribes later, in the promise
  // callback, and a code read before that would reach nobody.
  await waitFor(() => expect(fake.listeners.size).toBeGreaterThan(0));
  return { fake, ...harness };
}

afterEach(() => setScanner(undefined));

describe('ScanViewPage', () => {
  it.each([
    ['a secure web address', 'https://example.com/activity?id=7'],
    ['a plain web address', 'http://example.com/'],
  ])('opens %s in the web view once, and closes itself', async (_name, code) => {
    const { fake, router } = await openScanner();
    // The camera keeps delivering while the page closes.
    fake.read(code);
    fake.read(code);
    // A different address, so that a page which merely skipped repeats of the same code would
    // still fail the stack check below.
    fake.read('https://example.com/other');
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/', '/web_view']));
    expect(router.top.arguments).toBe(code);
    expect(fake.disposed).toBeGreaterThanOrEqual(1);
    expect(fake.listeners.size).toBe(0);
  });

  it.each([
    ['a number', '6901234567892'],
    ['a web address with its scheme in capitals', 'HTTPS://EXAMPLE.COM/A'],
    ['a web address with its scheme in mixed case', 'Http://example.com/'],
    ['text that only begins like a web address', 'httpfoo'],
    ['a script address', 'javascript:alert(1)'],
    ['a telephone link', 'tel:10086'],
  ])('does nothing with %s, says nothing, and reads on', async (_name, code) => {
    const { fake, router } = await openScanner();
    const scanPage = document.querySelector('[data-route="/scan"]')!;
    const before = scanPage.textContent;
    fake.read(code);
    // An absence cannot be polled for, since `waitFor` would pass at once; the short real delay
    // gives a wrong navigation or toast time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(scanPage.textContent).toBe(before);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(screen.queryByText(code)).not.toBeInTheDocument();
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/scan']);
    expect(fake.disposed).toBe(0);

    // Shows that the ignored code left the listener subscribed: the next valid address still
    // opens.
    fake.read('https://example.com/next');
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/', '/web_view']));
  });

  it('says why when the camera cannot be used', async () => {
    // Set up by hand because `openScanner` waits for a listener, and a rejected start never adds
    // one.
    setScanner(new FakeScanner(new ScannerError('denied')));
    renderPage('/scan', { transition: 'native' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '未获得相机权限，请在系统设置中允许使用相机后重试',
    );
  });

  it('stops the camera when it is closed by back', async () => {
    const { fake, router } = await openScanner();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    // No code was read here, so the one disposal comes from the page's effect cleanup when it
    // unmounts.
    await waitFor(() => expect(fake.disposed).toBe(1));
  });
});
