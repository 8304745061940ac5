/*
 * Opens the web page through NavigatorUtil in a rendered app and checks the frame, the bar title
 * and the refusal of addresses that are not web ones. openWebView returns once the back button is
 * there, and the frame is then looked up separately, since a refused address has none. The tests
 * fire the frame's load event themselves, because that event is what makes the page read a title.
 * The last two groups call the exported helpers directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { renderApp } from '../test/render';
import { sandboxFor, titleFromScriptResult } from './webview_page';

async function openWebView(url: string) {
  const harness = renderApp();
  // act applies the state updates caused by the navigation before the search for the button
  // starts.
  act(() => NavigatorUtil.gotoWebViewPage(url));
  await screen.findByRole('button', { name: '返回' });
  return harness;
}

const frame = () => document.querySelector<HTMLIFrameElement>('[data-route="/web_view"] iframe');
const barTitle = () => screen.getByRole('heading', { level: 1 });

describe('WebViewPage', () => {
  it('shows a web page of another site in a sandboxed frame that cannot reach the app', async () => {
    await openWebView('https://example.com/activity/newcomer');
    const shown = await vi.waitFor(() => frame()!);
    expect(shown).toHaveAttribute('src', 'https://example.com/activity/newcomer');
    expect(shown.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // Another site's title cannot be read: the bar keeps its empty title.
    fireEvent.load(shown);
    expect(barTitle()).toHaveTextContent(/^$/);
  });

  it("shows the title of a page of the app's own origin once it has loaded", async () => {
    await openWebView(`${window.location.origin}/help/about.html`);
    const shown = await vi.waitFor(() => frame()!);
    // Its own origin to read the title by, and no script that could lift the sandbox with it.
    expect(shown.getAttribute('sandbox')).toBe('allow-same-origin allow-popups');
    // The page the frame has loaded.
    const doc = shown.contentDocument!;
    // The frame's document is still empty here: a document takes only one root element, and
    // setting the title does nothing without a head. On load the title is turned into JSON text,
    // quotes included, and the quotes are cut off again.
    doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'));
    doc.title = '关于我们';
    fireEvent.load(shown);
    expect(barTitle()).toHaveTextContent('关于我们');
  });

  // The last two do not parse as absolute URLs; the others parse, but with a scheme other than
  // http or https.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'tel:10086',
    'weixin://dl/business',
    'example.com/no-scheme',
    '',
  ])('refuses to open %j', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebView(url);
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开该链接');
    expect(frame()).toBeNull();
    warn.mockRestore();
  });

  it('closes at once by its back button', async () => {
    const { router } = await openWebView('https://example.com/');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the first page is left, without waiting for the frame to load.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('the frame sandbox', () => {
  // An address that cannot be parsed counts as another origin, so "not a url" gets the scripts but
  // not the app's origin.
  it.each([
    `${window.location.origin}/help/about.html`,
    `${window.location.origin}/`,
    'https://example.com/',
    'http://127.0.0.1:1/',
    'not a url',
  ])('never lets %s run scripts in the same origin', (url) => {
    const tokens = sandboxFor(url).split(' ');
    expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(false);
  });
});

describe('titleFromScriptResult', () => {
  // A lone quote both starts and ends with a quote, so only the minimum length of 2 turns it away.
  // Two quotes pass and give an empty title, which clears the bar, while undefined leaves it
  // unchanged.
  it.each<[string | undefined, string | undefined]>([
    ['"活动详情"', '活动详情'],
    ['""', ''],
    ['活动详情', undefined],
    ['"', undefined],
    ['"活动', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (result, title) => {
    expect(titleFromScriptResult(result)).toBe(title);
  });
});
