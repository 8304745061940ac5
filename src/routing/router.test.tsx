/*
 * These tests drive a page stack both as plain data and through its rendered view. The first group
 * works on a bare router and checks the stack array and the promises of closed pages; the later
 * ones mount the view in the test DOM and check page state, failures, focus, browser history and
 * swipes. Test pages reach the running test's router through a module variable that has to be set
 * before rendering. History moves and page exits finish later than the call that starts them, so
 * such results are awaited, while stack changes made in code can be read at once.
 */
import { lazy, useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Application } from './Application';
import { lazyPage, retryOnTap } from './lazy_page';
import { Router, RouterView, useRoute, usePageVisible, type Handler } from './router';
import { Routes } from './Routes';

// A spy on the console is taken back even when its test fails, so that no other test counts its calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Prints the parsed query as JSON in the page's text, so a test can find a page and check its
 * parameters in one lookup: "/a?q=x" shows as '/a {"q":["x"]}' and a path without a query as '/a
 * {}'.
 */
function pageHandler(label: string): Handler {
  return { handlerFunc: (params) => <p>{`${label} ${JSON.stringify(params)}`}</p> };
}

/**
 * The three plain pages are defined after the app's own routes, because a later definition
 * replaces an earlier one with the same route key.
 */
function makeRouter(): Router {
  const router = new Router();
  Routes.configureRoutes(router);
  for (const path of ['/a', '/b', '/c']) router.define(path, pageHandler(path));
  return router;
}

/**
 * Route names from the bottom of the stack to the top, without queries.
 */
const names = (router: Router) => router.stack.map((r) => r.name);
/**
 * Lets 40 ms pass inside act, so that late history events and the renders they cause are done.
 * Needed before checking that nothing more happened: waitFor would pass on its first look, before
 * an unwanted change could arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

describe('Router stack', () => {
  test('a pushed page resolves with what it is popped with, or undefined when closed by back', async () => {
    const router = makeRouter();
    // The promise stays pending while the page is open, so it is kept here and awaited only after
    // the pop.
    const first = router.navigateTo('/a?x=1', { routeSettings: { arguments: { k: 1 } } });
    const route = router.top;
    expect(route).toMatchObject({ name: '/a', path: '/a?x=1', params: { x: ['1'] }, arguments: { k: 1 } });
    expect(router.pop('picked')).toBe(true);
    await expect(first).resolves.toBe('picked');

    const second = router.navigateTo('/b');
    // Opening a page always makes a new route with the next id; an id is not reused after its page
    // closes.
    expect(router.top.id).not.toBe(route.id);
    router.pop();
    await expect(second).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
    // With one page left, pop changes nothing and reports false, so the first page survives any
    // number of pops.
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['/']);
  });

  test('popUntil stops at the named page, or at the first page when none has the name', async () => {
    const router = makeRouter();
    const a = router.navigateTo('/a');
    const b = router.navigateTo('/b');
    void router.navigateTo('/c');
    // Counting down from four pages, "/c" and "/b" do not match and "/a" does, so the lowest two
    // pages are kept. The match itself stays open.
    router.popUntil('/a');
    expect(names(router)).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();
    // No name matches, so the count stops at one and the first page is kept without its name being
    // compared.
    router.popUntil('/nowhere');
    expect(names(router)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  test('clearStack leaves only the new page; replace swaps the top one', async () => {
    const router = makeRouter();
    const a = router.navigateTo('/a');
    // Only "/a" is closed, and its promise settles with undefined just as if it had been closed by
    // back.
    void router.navigateTo('/b', { replace: true });
    await expect(a).resolves.toBeUndefined();
    expect(names(router)).toEqual(['/', '/b']);
    const oldHome = router.stack[0];
    void router.navigateTo('/c', { clearStack: true });
    expect(router.stack).toHaveLength(1);
    // Clearing the stack closes the first page too; the new page takes the bottom place as a
    // different route object.
    expect(router.stack[0]).not.toBe(oldHome);
    // No transition was passed, so this also pins the default of navigateTo, the slide up from the
    // bottom.
    expect(router.top).toMatchObject({ name: '/c', transition: 'inFromBottom' });
  });

  test('removeRoute closes the given page wherever it is, by identity', async () => {
    const router = makeRouter();
    const firstA = router.navigateTo('/a');
    const routeA = router.top;
    void router.navigateTo('/a');
    const secondA = router.top;
    void router.navigateTo('/b');
    expect(router.removeRoute(routeA, 'gone')).toBe(true);
    await expect(firstA).resolves.toBe('gone');
    // Two pages share the name "/a", so names could not tell which one was closed. The ids show
    // that the second one is still in the middle of the three remaining pages.
    expect(router.stack.map((r) => r.id)).toEqual([router.stack[0].id, secondA.id, router.top.id]);
    expect(router.removeRoute(routeA)).toBe(false);
    // The bottom page has no special protection while others are open. The stack shrinks from
    // three pages to two, then to one, and only then is removal refused.
    expect(router.removeRoute(router.stack[0])).toBe(true);
    expect(router.removeRoute(router.stack[0])).toBe(true);
    expect(router.removeRoute(router.stack[0])).toBe(false); // the last page stays
  });

  test('paths match exactly and case-sensitively', () => {
    const router = makeRouter();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each path misses for its own reason: "/A" differs in case, "/a/" has an extra empty
    // component, and the last two share one key, because a leading slash is dropped, but nothing
    // is defined for it. The pages are built inside navigateTo, so the messages can be counted
    // without a view.
    for (const path of ['/A', '/a/', 'a/b', '/a/b']) void router.navigateTo(path);
    expect(log.mock.calls.filter(([m]) => m === '页面404')).toHaveLength(4);
    log.mockRestore();
  });
});

/**
 * Home page of the mounted tests. The count shows whether its state survived, and the text tells
 * whether it believes itself to be on top.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const visible = usePageVisible();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <span>{visible ? 'home on top' : 'home covered'}</span>
    </div>
  );
}

/**
 * Closes its own route by identity, not whatever is on top, and passes a result that the opener's
 * promise receives.
 */
function SelfClosing() {
  const route = useRoute();
  const router = useRouterForTest();
  return <button onClick={() => router.removeRoute(route, `closed ${route.name}`)}>close me</button>;
}

/**
 * Router of the running test, for components declared outside it. It must be assigned before
 * rendering, since they read it as they render or when clicked.
 */
let testRouter: Router;
const useRouterForTest = () => testRouter;

/**
 * Points both the test components and Application at the same router before rendering, so that a
 * page using either one acts on the stack under test.
 */
function mount(router: Router) {
  testRouter = router;
  Application.router = router;
  return render(<RouterView router={router} home={<Counter />} />);
}

describe('RouterView', () => {
  test('"/" opened again builds the first page of the view afresh, in place of the whole stack', async () => {
    const router = makeRouter();
    mount(router);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The void matters: returning the promise would make act asynchronous and leave it waiting
    // until the page is closed. The other pushes inside act discard it for the same reason.
    act(() => void router.navigateTo('/a'));
    act(() => void router.navigateTo(Routes.home, { clearStack: true, transition: 'none' }));
    await waitFor(() => expect(screen.queryByText('/a {}')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull());
    // The count was raised to 1 before, so a 0 here shows that the home page was built anew and
    // did not keep its old state.
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
    expect(router.stack).toHaveLength(1);
  });

  test('pages beneath the top stay mounted with their state', async () => {
    const router = makeRouter();
    mount(router);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    expect(screen.getByText('home on top')).toBeInTheDocument();

    act(() => void router.navigateTo('/a?q=x', { transition: 'native' }));
    expect(screen.getByText('/a {"q":["x"]}')).toBeInTheDocument();
    // Still mounted, but out of reach beneath the new page.
    expect(screen.getByText('home covered')).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, while the text query above does
    // not. Together they show that the covered page is still mounted but cannot be reached.
    expect(screen.queryByRole('button', { name: 'count 2' })).toBeNull();

    act(() => void router.pop());
    // The stack is shorter at once, but the page's element stays until its way out has finished,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText('/a {"q":["x"]}')).toBeNull());
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
    expect(screen.getByText('home on top')).toBeInTheDocument();
  });

  test('lazy pages load inside the page, and a page can close itself with a result', async () => {
    const router = makeRouter();
    router.define('/lazy', { handlerFunc: () => <LazySelfClosing /> });
    mount(router);
    let result: Promise<unknown> | undefined;
    // The assignment happens inside the callback so that the promise can be checked after the page
    // has closed itself.
    act(() => void (result = router.navigateTo('/lazy', { transition: 'none' })));
    fireEvent.click(await screen.findByRole('button', { name: 'close me' }));
    await expect(result).resolves.toBe('closed /lazy');
    expect(screen.queryByRole('button', { name: 'close me' })).toBeNull();
  });

  test('an unknown path logs "页面404" and shows an empty page that back closes', async () => {
    const router = makeRouter();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = mount(router);
    act(() => void router.navigateTo('/nowhere?x=1', { transition: 'none' }));
    expect(log).toHaveBeenCalledWith('页面404');
    // The layer is marked with the route's name, so the query "?x=1" is not part of the selector.
    expect(container.querySelector('[data-route="/nowhere"]')?.textContent).toBe('');
    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/']));
    // The closed page's layer goes once its way out is over.
    await waitFor(() => expect(container.querySelector('[data-route="/nowhere"]')).toBeNull());
    log.mockRestore();
  });

  test('a page that fails to build or to show gets the not-found bar with back, not a dead app', async () => {
    const router = makeRouter();
    // React reports the thrown render error to the window and the console as well; keep the test output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Cancelling the event's default action keeps the test DOM from reporting the expected render
    // error as uncaught.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    router.define(Routes.orderAll, {
      handlerFunc: (params) => {
        const index = Number(params.index?.[0]);
        // For "index=x" Number gives NaN, which is not an integer, so the handler throws while the
        // page is being built. A missing index ends here as well, since Number(undefined) is also
        // NaN.
        if (!Number.isInteger(index)) throw new TypeError('index is not an integer');
        return <p>order tab {index}</p>;
      },
    });
    // This handler succeeds, because it only creates the element; the error comes later, when
    // React renders it. The failure therefore passes by the router's own try block and has to be
    // caught in the view.
    router.define('/broken', { handlerFunc: () => <Broken /> });
    const { container } = mount(router);

    act(() => void router.navigateTo('/order_all?index=x', { transition: 'none' }));
    const unbuilt = container.querySelector<HTMLElement>('[data-route="/order_all"]')!;
    expect(await within(unbuilt).findByRole('heading', { name: '404' })).toBeInTheDocument();

    act(() => void router.navigateTo('/broken', { transition: 'none' }));
    const broken = container.querySelector<HTMLElement>('[data-route="/broken"]')!;
    // The search is limited to this page's layer because the failed page beneath it has a 404
    // heading too.
    expect(await within(broken).findByRole('heading', { name: '404' })).toBeInTheDocument();
    fireEvent.click(within(broken).getByRole('button', { name: '返回' }));
    expect(names(router)).toEqual(['/', '/order_all']);

    // The same path with a usable index opens normally above its failed twin, so one failure does
    // not spoil the route.
    act(() => void router.navigateTo('/order_all?index=3', { transition: 'none' }));
    expect(screen.getByText('order tab 3')).toBeInTheDocument();
    // Closes both "/order_all" pages in one step. The home button can be reached again afterwards,
    // with its state intact.
    act(() => void router.popUntil('/'));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
    error.mockRestore();
    window.removeEventListener('error', quiet);
  });

  test('a page whose code fails to download shows the not-found bar with back, and downloads again when opened again', async () => {
    const router = makeRouter();
    let downloads = 0;
    // Created once, outside the handler, so that both openings share one lazy page. React's own
    // lazy keeps a rejected load for good, so a second download has to come from lazyPage.
    const Flaky = lazyPage(async () => {
      downloads += 1;
      if (downloads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { FlakyPage: ({ label }: { label: string }) => <p>{label}</p> };
    }, 'FlakyPage');
    router.define('/flaky', { handlerFunc: () => <Flaky label="flaky page" /> });
    mount(router);

    act(() => void router.navigateTo('/flaky', { transition: 'none' }));
    expect(await screen.findByRole('heading', { name: '404' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(router)).toEqual(['/']);

    act(() => void router.navigateTo('/flaky', { transition: 'none' }));
    expect(await screen.findByText('flaky page')).toBeInTheDocument();
    expect(downloads).toBe(2);
    // Once downloaded, the page shows at once.
    act(() => void router.navigateTo('/flaky', { transition: 'none' }));
    // Two copies are open, one above the other. Looking without waiting shows that the second
    // needed no loading step, and the download count stays at 2.
    expect(screen.getAllByText('flaky page')).toHaveLength(2);
    expect(downloads).toBe(2);
  });

  test('a view that back cannot leave offers to try the download again', async () => {
    let downloads = 0;
    const Tab = lazyPage(
      async () => {
        downloads += 1;
        if (downloads === 1) throw new TypeError('offline');
        return { TabPage: () => <p>tab page</p> };
      },
      'TabPage',
      retryOnTap,
    );
    // Rendered without a router or a view around it, so the retry button has to work by itself.
    render(<Tab />);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败,请重试.' }));
    expect(await screen.findByText('tab page')).toBeInTheDocument();
  });
});

/**
 * Throws when rendered, not when its element is created; the never return type says that it yields
 * no page.
 */
function Broken(): never {
  throw new Error('cannot show');
}

/**
 * Kept at module level so that the lazy component is the same one on every render. Its code is
 * ready at once, yet the first render still suspends, which exercises the loading path.
 */
const LazySelfClosing = lazy(() => Promise.resolve({ default: SelfClosing }));

describe('focus between pages', () => {
  // A page with a title, an optional button that opens the next page, and a second button that
  // removes the first, so that a test can take the opener away while the page stays mounted.
  function TitledPage({ title, next }: { title: string; next?: string }) {
    const [shown, setShown] = useState(true);
    return (
      <div>
        <h1>{title}</h1>
        {next && shown && <button onClick={() => void testRouter.navigateTo(next)}>{`open ${next}`}</button>}
        <button onClick={() => setShown(false)}>hide opener</button>
      </div>
    );
  }
  // The first load takes 20 ms, so the heading appears only some time after the page was pushed.
  const LazyTitled = lazy(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return { default: () => <TitledPage title="late title" /> };
  });

  test('a new page focuses its title, even one that loads late; back gives focus to the opener', async () => {
    const router = makeRouter();
    router.define('/first', { handlerFunc: () => <TitledPage title="first title" next="/late" /> });
    router.define('/late', { handlerFunc: () => <LazyTitled /> });
    mount(router);

    act(() => void router.navigateTo('/first'));
    const title = screen.getByRole('heading', { name: 'first title' });
    expect(title).toHaveFocus();
    // A heading cannot take focus by default. The value -1 allows it from code without adding the
    // title to the Tab order.
    expect(title).toHaveAttribute('tabindex', '-1');

    const opener = screen.getByRole('button', { name: 'open /late' });
    // A simulated click does not move focus as a real one would, so the opener is focused by hand;
    // otherwise there would be nothing to return to.
    opener.focus();
    fireEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'late title' })).toHaveFocus());

    act(() => void router.pop());
    expect(opener).toHaveFocus();
  });

  // Each row gives the words for the test's name, the page content and a function that finds the
  // expected element. It is a function because the element does not exist yet when the table is
  // built.
  test.each([
    [
      'its first heading',
      <h2 key="h">a section</h2>,
      () => screen.getByRole('heading', { name: 'a section' }),
    ],
    [
      'itself',
      <p key="p">no heading</p>,
      () => document.querySelector<HTMLElement>('[data-route="/plain"]')!,
    ],
  ])('a page without a title focuses %s once it has loaded', async (_, content, target) => {
    const router = makeRouter();
    router.define('/plain', { handlerFunc: () => <div>{content}</div> });
    mount(router);
    act(() => void router.navigateTo('/plain'));
    await waitFor(() => expect(target()).toHaveFocus(), { timeout: 3000 });
  });

  test('a dialog that takes focus while the page still loads keeps it', async () => {
    const router = makeRouter();
    router.define('/late', { handlerFunc: () => <LazyTitled /> });
    mount(router);
    // The button sits directly in the body, outside the rendered view, and stands in for a dialog
    // that takes focus after the push.
    const dialogButton = document.body.appendChild(document.createElement('button'));
    act(() => void router.navigateTo('/late'));
    dialogButton.focus();
    await screen.findByRole('heading', { name: 'late title' });
    // Gives a late focus move time to happen, since the check below is that none does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogButton).toHaveFocus();
    // Testing Library removes only what it rendered, so this element has to be taken out by hand.
    dialogButton.remove();
  });

  test('back to a page whose opener has gone focuses its title; a page that focuses a field keeps it', async () => {
    const router = makeRouter();
    router.define('/first', { handlerFunc: () => <TitledPage title="first title" next="/field" /> });
    router.define('/field', {
      handlerFunc: () => (
        <div>
          <h1>field page</h1>
          <input aria-label="keyword" autoFocus />
        </div>
      ),
    });
    mount(router);
    act(() => void router.navigateTo('/first'));
    screen.getByRole('button', { name: 'open /field' }).focus();
    act(() => void router.navigateTo('/field'));
    // The field takes focus as it mounts, and the page's title must not take it away.
    expect(screen.getByRole('textbox', { name: 'keyword' })).toHaveFocus();

    // The opener leaves the page while it is covered.
    const first = document.querySelector<HTMLElement>('[data-route="/first"]')!;
    // The page is covered, so role queries would not find its buttons and the click goes through
    // the DOM. Index 0 is the opener and index 1 the button that hides it.
    act(() => first.querySelectorAll('button')[1].click());
    act(() => void router.pop());
    expect(screen.getByRole('heading', { name: 'first title' })).toHaveFocus();
  });
});

describe('browser history', () => {
  test('each page gets an entry; back closes exactly one page', async () => {
    const router = makeRouter();
    mount(router);
    expect(window.location.hash).toBe('#/');
    act(() => void router.navigateTo('/a', { transition: 'none' }));
    act(() => void router.navigateTo('/b?goods_id=1', { transition: 'none' }));
    expect(window.location.hash).toBe('#/b?goods_id=1');

    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/', '/a']));
    // A second, unwanted close would come with a later history event, so the stack is checked
    // again after a pause.
    await settle();
    expect(names(router)).toEqual(['/', '/a']);
    expect(window.location.hash).toBe('#/a');
  });

  test('closing pages in code moves the history back without closing more', async () => {
    const router = makeRouter();
    mount(router);
    act(() => void router.navigateTo('/a', { transition: 'none' }));
    act(() => void router.navigateTo('/b', { transition: 'none' }));
    act(() => void router.navigateTo('/c', { transition: 'none' }));
    // Two pages close at once, so the history has to go back two entries. That move, made by the
    // router itself, must not be taken for the member's back and close "/a" as well.
    act(() => void router.popUntil('/a'));
    await waitFor(() => expect(window.location.hash).toBe('#/a'));
    await settle();
    expect(names(router)).toEqual(['/', '/a']);

    // A push right after a pop waits for the history to get there first.
    act(() => void router.pop());
    act(() => void router.navigateTo('/c', { transition: 'none' }));
    await waitFor(() => expect(window.location.hash).toBe('#/c'));
    // One back leads straight to the first page, which shows that the entry of "/c" follows that
    // of "/" and that the popped "/a" left none between them.
    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/']));
    await settle();
    expect(names(router)).toEqual(['/']);

    // Forward to a closed page brings nothing back.
    act(() => window.history.forward());
    await settle();
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(names(router)).toEqual(['/']);
  });

  test('a link into the app opens its page above the first one; back returns to it', async () => {
    // Set before mounting, because the linked page is read from the address when the history is
    // attached. It is opened only if the stack still holds just the first page.
    window.history.replaceState(null, '', '#/b?goods_id=7');
    const router = makeRouter();
    mount(router);
    await waitFor(() => expect(names(router)).toEqual(['/', '/b']));
    expect(router.top.params).toEqual({ goods_id: ['7'] });
    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/']));
  });

  test('a page that refuses back stays on the browser back, keeps its entry, and lets back through again once released', async () => {
    const router = makeRouter();
    mount(router);
    act(() => void router.navigateTo('/a', { transition: 'none' }));
    act(() => void router.navigateTo('/b', { transition: 'none' }));
    const release = router.top.refuseBack();

    act(() => window.history.back());
    // The address already reads "#/b" before the browser has moved, so the wait below would pass
    // too early without this pause.
    await settle();
    await waitFor(() => expect(window.location.hash).toBe('#/b'));
    expect(names(router)).toEqual(['/', '/a', '/b']);
    // True means that the gesture was dealt with, although no page closed; false is left for the
    // first page, where there is nothing to go back to.
    expect(router.back()).toBe(true);
    expect(names(router)).toEqual(['/', '/a', '/b']);

    release();
    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/', '/a']));
    // Closing in code is never refused.
    const releaseA = router.top.refuseBack();
    // Only the back gesture and the browser's back look at the refusal; pop closes the page
    // regardless.
    act(() => void router.pop());
    expect(names(router)).toEqual(['/']);
    releaseA();
  });

  test('clearing the stack leaves one entry for the new first page', async () => {
    const router = makeRouter();
    // Replaces the handler of "/" only. The page on show at mounting is still the view's home
    // element, so the new text appears once the path itself is opened.
    router.define('/', pageHandler('new shell'));
    mount(router);
    act(() => void router.navigateTo('/a', { transition: 'none' }));
    act(() => void router.navigateTo('/b', { transition: 'none' }));
    act(() => void router.navigateTo('/', { clearStack: true, transition: 'none' }));
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(await screen.findByText('new shell {}')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();
    // A push and a back on top of the cleared stack show that the new first page has a working
    // entry of its own.
    act(() => void router.navigateTo('/c', { transition: 'none' }));
    act(() => window.history.back());
    await waitFor(() => expect(names(router)).toEqual(['/']));
    expect(screen.getByText('new shell {}')).toBeInTheDocument();
  });
});

describe('swipe back', () => {
  // A level drag with one finger: the height stays at 300, and a halfway move comes before the
  // final one, so the page sees the movement in steps.
  function swipe(el: Element, from: number, to: number) {
    fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: (from + to) / 2, clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: to, clientY: 300 }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  test('a drag from the left edge past a third of the width closes the top page; a short or inner one does not', () => {
    const router = makeRouter();
    testRouter = router;
    // With history off, the swipe has to close the page through the router alone.
    const { container } = render(<RouterView router={router} home={<Counter />} swipeBack history={false} />);
    act(() => void router.navigateTo('/a', { transition: 'native' }));
    const page = container.querySelector('[data-route="/a"]')!;
    // The test DOM does no layout and reports a width of 0, so a width is set here. A third of 360
    // is 120: 5 to 15 moves only 10, 100 to 300 moves 200 but starts away from the edge, and 5 to
    // 200 moves 195 from the edge and closes the page.
    Object.defineProperty(page, 'clientWidth', { value: 360 });

    swipe(page, 5, 15);
    expect(names(router)).toEqual(['/', '/a']);
    swipe(page, 100, 300);
    expect(names(router)).toEqual(['/', '/a']);
    swipe(page, 5, 200);
    expect(names(router)).toEqual(['/']);
  });
});
