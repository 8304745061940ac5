import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { Builder, Capabilities, WebDriver, WebElement, error as driverError } from 'selenium-webdriver';
import { darkShare, readPng, type Box, type Picture } from '../painted';

/**
 * WebKit, the engine of the iOS app, driven through the W3C WebDriver protocol: Debian's
 * WebKitGTK driver (`WebKitWebDriver`) and its MiniBrowser, on a virtual display (Xvfb).
 * The app runs in a 360 x 640 window without browser chrome, opened by a blank page of the
 * same origin that records every script error and unhandled rejection of the app.
 */

/** Every wait gives up after this long: the machine may be loaded, but nothing takes longer. */
const WAIT_MS = 20_000;
const POLL_MS = 100;

/** A display and a driver, one of each per test worker (the driver holds one session at a time). */
export interface WebKitServer {
  driverUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts a display and a driver for test worker `worker`. The driver listens on a free port,
 * or on `WEBKIT_DRIVER_PORT` plus the worker's number when that is set.
 */
export async function startWebKitServer(worker = 0): Promise<WebKitServer> {
  const started: ChildProcess[] = [];
  const stop = async () => {
    for (const child of started.reverse()) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    }
  };
  try {
    const display = await startDisplay(started);
    const base = Number(process.env.WEBKIT_DRIVER_PORT);
    for (let attempt = 1; ; attempt++) {
      // A port checked free first, so that no other driver on it answers in ours' place.
      const port = base ? base + worker : await freePort();
      if (base && !(await isFree(port))) throw new Error(`port ${port} for WebKitWebDriver is taken`);
      const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
        env: { ...process.env, DISPLAY: display },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      started.push(driver);
      let said = '';
      driver.stderr?.on('data', (chunk: Buffer) => (said = (said + chunk.toString()).slice(-2000)));
      const driverUrl = `http://127.0.0.1:${port}`;
      try {
        await until(async () => {
          if (driver.exitCode !== null) {
            throw new Error(`WebKitWebDriver on port ${port} exited with ${driver.exitCode}: ${said.trim()}`);
          }
          const status = await fetch(`${driverUrl}/status`).then(
            (r) => r.json() as Promise<{ value?: { ready?: boolean } }>,
            () => undefined,
          );
          return status?.value?.ready === true;
        }, 'WebKitWebDriver to answer');
        return { driverUrl, stop };
      } catch (failure) {
        // Another program took the free port in between: try another one.
        if (base || attempt === 3 || driver.exitCode === null) throw failure;
      }
    }
  } catch (failure) {
    await stop();
    throw failure;
  }
}

/** A virtual display of our own (Xvfb picks a free number), or the one we run in when there is no Xvfb. */
async function startDisplay(started: ChildProcess[]): Promise<string> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const failed = new Promise<never>((_, reject) =>
    xvfb.once('error', (e) =>
      reject(process.env.DISPLAY ? undefined : new Error(`no virtual display: ${e.message} (install xvfb)`)),
    ),
  );
  started.push(xvfb);
  const number = new Promise<string>((resolve, reject) => {
    let text = '';
    const fd = xvfb.stdio[3] as NodeJS.ReadableStream;
    fd.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
  try {
    return `:${await Promise.race([number, failed])}`;
  } catch (failure) {
    if (failure === undefined && process.env.DISPLAY) return process.env.DISPLAY;
    throw failure;
  }
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** Polls `check` until it answers truthy; a thrown error other than a passing one stops at once. */
async function until<T>(check: () => Promise<T | undefined | false>, what: string, ms = WAIT_MS): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
    } catch (failure) {
      if (!isPassing(failure)) throw failure;
      last = failure;
    }
    if (Date.now() > end) {
      throw new Error(`timed out after ${ms} ms waiting for ${what}${last ? ` (${String(last)})` : ''}`);
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Failures that only mean "not yet": the element moved, is covered by a sliding sheet, or is not ready. */
function isPassing(failure: unknown): boolean {
  return (
    failure instanceof driverError.StaleElementReferenceError ||
    failure instanceof driverError.ElementClickInterceptedError ||
    failure instanceof driverError.ElementNotInteractableError ||
    failure instanceof driverError.NoSuchElementError
  );
}

/** What to look for, as a member sees it: by text, or by role and accessible name; inside a page or a dialog. */
export interface Query {
  text?: string | RegExp;
  role?: 'button' | 'link' | 'tab' | 'checkbox' | 'dialog' | 'heading' | 'searchbox' | 'textbox' | 'article';
  name?: string | RegExp;
  placeholder?: string;
  /** Only inside the page of this route (`data-route`), or the dialog of this name. */
  page?: string;
  dialog?: string;
}

type Pattern = { source: string; flags: string; exact: boolean } | undefined;
const pattern = (p: string | RegExp | undefined): Pattern =>
  p === undefined
    ? undefined
    : typeof p === 'string'
      ? { source: p, flags: '', exact: true }
      : { source: p.source, flags: p.flags, exact: false };

/** Runs in the page: the visible elements that answer a query, innermost first for texts. */
function findInPage(query: {
  text: Pattern;
  role: string | undefined;
  name: Pattern;
  placeholder: string | undefined;
  page: string | undefined;
  dialog: string | undefined;
}): Element[] {
  const matches = (p: NonNullable<Pattern>, value: string) => {
    const text = value.replace(/\s+/g, ' ').trim();
    return p.exact ? text === p.source : new RegExp(p.source, p.flags).test(text);
  };
  const shown = (el: Element) =>
    el.getClientRects().length > 0 &&
    !el.closest('[aria-hidden="true"], [inert]') &&
    getComputedStyle(el).visibility !== 'hidden';
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    if (el instanceof HTMLInputElement && el.labels?.length) return el.labels[0].textContent ?? '';
    return el.textContent ?? el.getAttribute('placeholder') ?? '';
  };
  const roles: Record<string, string> = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    link: 'a[href], [role="link"]',
    tab: '[role="tab"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    dialog: 'dialog, [role="dialog"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    searchbox: 'input[type="search"], [role="searchbox"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="tel"], input[type="password"], textarea, [role="textbox"]',
    article: 'article, [role="article"]',
  };
  let scopes: Element[] = [document.body];
  if (query.page !== undefined) scopes = [...document.querySelectorAll(`[data-route="${query.page}"]`)];
  if (query.dialog !== undefined) {
    const wanted = { source: query.dialog, flags: '', exact: true };
    scopes = scopes.flatMap((s) =>
      [...s.querySelectorAll(roles.dialog)].filter((d) => shown(d) && matches(wanted, nameOf(d))),
    );
  }
  const found: Element[] = [];
  for (const scope of scopes) {
    if (query.role) {
      for (const el of scope.querySelectorAll(roles[query.role])) {
        if (shown(el) && (!query.name || matches(query.name, nameOf(el)))) found.push(el);
      }
    } else if (query.placeholder !== undefined) {
      for (const el of scope.querySelectorAll(`[placeholder="${query.placeholder}"]`)) {
        if (shown(el)) found.push(el);
      }
    } else if (query.text) {
      const text = query.text;
      const all = [...scope.querySelectorAll('*')].filter(
        (el) => !(el instanceof HTMLScriptElement) && shown(el) && matches(text, el.textContent ?? ''),
      );
      // The innermost element holding the text, as a member reads it.
      found.push(...all.filter((el) => !all.some((other) => other !== el && el.contains(other))));
    }
  }
  return found;
}

const describeQuery = (q: Query) => JSON.stringify(q, (_, v) => (v instanceof RegExp ? String(v) : v));

/** The app in WebKit, with the member's ways in: look, tap, type, go back. */
export class WebKitApp {
  private constructor(
    readonly driver: WebDriver,
    private readonly baseUrl: string,
  ) {}

  /**
   * Opens the app at `path` in a fresh browser: a blank page of the app's origin opens it in a
   * 360 x 640 window, and hears every script error and unhandled rejection of that window
   * from its very start (the window keeps its listeners when the app's page replaces the blank one).
   */
  static async open(
    server: WebKitServer,
    baseUrl: string,
    { path = '/', returning = false }: { path?: string; returning?: boolean } = {},
  ): Promise<WebKitApp> {
    const capabilities = new Capabilities();
    capabilities.set('browserName', 'MiniBrowser');
    capabilities.set('webkitgtk:browserOptions', {
      args: ['--automation', '--javascript-can-open-windows-automatically=true'],
    });
    const driver = await new Builder().usingServer(server.driverUrl).withCapabilities(capabilities).build();
    try {
      // No command waits on the page for longer than any other wait.
      await driver.manage().setTimeouts({ script: WAIT_MS, pageLoad: WAIT_MS });
      // The favicon: a page of the app's origin that runs nothing of the app.
      await driver.get(`${baseUrl}/favicon.ico`);
      const opener = await driver.getWindowHandle();
      await driver.executeScript(
        function (url: string, returning: boolean) {
          // A returning member has agreed to the terms on an earlier start.
          if (returning) localStorage.setItem('is_first', 'false');
          const faults: string[] = [];
          (window as unknown as { appFaults: string[] }).appFaults = faults;
          const app = window.open(url, 'app', 'popup,width=360,height=640')!;
          app.addEventListener('error', (e) =>
            faults.push(`error: ${e.message} at ${e.filename}:${e.lineno}`),
          );
          app.addEventListener('unhandledrejection', (e) =>
            faults.push(`unhandled rejection: ${String(e.reason)}`),
          );
        },
        `${baseUrl}${path}`,
        returning,
      );
      const handle = await until(
        async () => (await driver.getAllWindowHandles()).find((h) => h !== opener),
        'the app window',
      );
      await driver.switchTo().window(handle);
      const app = new WebKitApp(driver, baseUrl);
      const size = await driver.executeScript<number[]>('return [innerWidth, innerHeight]');
      if (size[0] !== 360 || size[1] !== 640) throw new Error(`the app window is ${size.join(' x ')}`);
      return app;
    } catch (failure) {
      await driver.quit();
      throw failure;
    }
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }

  /** Every script error and unhandled rejection the app's window has had. */
  faults(): Promise<string[]> {
    return this.driver.executeScript<string[]>('return window.opener.appFaults.slice()');
  }

  /**
   * Proves the fault listeners are still those of the window on show: an error thrown on
   * purpose must be heard (and is then forgotten).
   */
  async checkFaultsAreHeard(): Promise<void> {
    await this.driver.executeScript("setTimeout(() => { throw new Error('heard?'); })");
    await until(async () => (await this.faults()).some((f) => f.includes('heard?')), 'the probe error');
    await this.driver.executeScript(
      "const f = window.opener.appFaults; f.splice(f.findIndex((x) => x.includes('heard?')), 1)",
    );
  }

  /** The elements that answer `query` now. */
  async all(query: Query): Promise<WebElement[]> {
    return this.driver.executeScript<WebElement[]>(findInPage, {
      text: pattern(query.text),
      role: query.role,
      name: pattern(query.name),
      placeholder: query.placeholder,
      page: query.page,
      dialog: query.dialog,
    });
  }

  /** Waits for an element that answers `query`, and gives the first. */
  async shows(query: Query): Promise<WebElement> {
    return until(async () => (await this.all(query))[0], describeQuery(query));
  }

  /** Waits until no element answers `query`. */
  async gone(query: Query): Promise<void> {
    await until(async () => (await this.all(query)).length === 0, `${describeQuery(query)} to go`);
  }

  /**
   * Taps what answers `query` once it can take the tap: enabled, standing still and not covered
   * (a page or a sheet may still be sliding in).
   */
  async tap(query: Query): Promise<void> {
    await until(
      async () => {
        const [element] = await this.all(query);
        if (!element || !(await element.isEnabled()) || !(await this.still(element))) return false;
        await element.click();
        return true;
      },
      `a tap on ${describeQuery(query)}`,
    );
  }

  /** Whether the element stays where it is over two frames: a page or sheet sliding in moves it. */
  private still(element: WebElement): Promise<boolean> {
    return this.driver.executeAsyncScript<boolean>(function (el: Element, done: (still: boolean) => void) {
      const before = el.getBoundingClientRect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const after = el.getBoundingClientRect();
          done(before.x === after.x && before.y === after.y && before.width === after.width);
        }),
      );
    }, element);
  }

  /** Taps a field and types into it, as the member does. */
  async type(query: Query, text: string): Promise<void> {
    await this.tap(query);
    const field = await this.shows(query);
    await field.sendKeys(text);
  }

  /** Types on the keyboard into whatever has the focus (a code box takes its own). */
  async typeIntoFocus(text: string): Promise<void> {
    await this.driver.actions().sendKeys(text).perform();
  }

  /** The browser's back, as the phone's back gesture. */
  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  /** Waits until `check`, run in the page, answers true. */
  async until(check: string, what: string): Promise<void> {
    await until(async () => (await this.driver.executeScript<boolean>(check)) === true, what);
  }

  /** The window as painted now. */
  async screenshot(): Promise<Picture> {
    return readPng(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async box(element: WebElement): Promise<Box> {
    return this.driver.executeScript<Box>(
      'const r = arguments[0].getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };',
      element,
    );
  }

  /** How much of each element's box is painted dark in `picture` (see `darkShare`). */
  async darkShares(picture: Picture, elements: WebElement[]): Promise<number[]> {
    return Promise.all(elements.map(async (el) => darkShare(picture, await this.box(el))));
  }

  get origin(): string {
    return this.baseUrl;
  }
}
