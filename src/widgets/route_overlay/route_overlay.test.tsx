/*
 * Runs overlays over a working page stack: a test opens one with `showRouteOverlay`, moves the
 * router, then reads from the document whether its text shows. The overlay layer is module state
 * shared by the tests, so it is emptied after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP,
  closeAllRouteOverlays,
  showRouteOverlay,
  type RouteOverlayHandle,
  type RouteOverlayProps,
} from '.';
import { renderPageStack } from './page_stack_harness';

// Otherwise an overlay still up under a duty would be handed back to a later test that asks for
// the same duty.
afterEach(() => act(() => closeAllRouteOverlays()));

/** A plain overlay view: its text only while it shows. */
const note =
  (text: string) =>
  ({ visible }: RouteOverlayProps) => <p hidden={!visible}>{text}</p>;

/** Opens an overlay inside act, which gives nothing back of its own. */
function open(show: () => RouteOverlayHandle): RouteOverlayHandle {
  let handle: RouteOverlayHandle | undefined;
  act(() => {
    handle = show();
  });
  // A synchronous callback has run by the time `act` returns, so the handle is set here.
  return handle!;
}

const shown = (text: string) => screen.queryByText(text) !== null && !screen.getByText(text).hidden;

describe('showRouteOverlay', () => {
  it('a page’s overlay hides under a page pushed over its owner, shows again on return, and goes with its page', async () => {
    const { router } = renderPageStack();
    act(() => void router.navigateTo('/a'));
    // Taken while `/a` is on top: an overlay shows only while this same route object is the last
    // on the stack.
    const owner = router.top;
    const onClosed = vi.fn();
    const handle = open(() => showRouteOverlay(note('页面的弹窗'), { owner, onClosed }));
    expect(shown('页面的弹窗')).toBe(true);

    act(() => void router.navigateTo('/b'));
    expect(shown('页面的弹窗')).toBe(false);
    act(() => void router.pop());
    expect(shown('页面的弹窗')).toBe(true);

    act(() => void router.pop());
    // Popping the owner makes the overlay's view close it from an effect. The closed entry stays
    // mounted, hidden, for its 300 ms exit, so its text is waited for separately.
    await waitFor(() => expect(handle.closed).toBe(true));
    expect(onClosed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('页面的弹窗')).toBeNull());
  });

  it('the app’s own overlay outlives every page, a cleared stack too', () => {
    const { router } = renderPageStack();
    act(() => void router.navigateTo('/a'));
    const handle = open(() => showRouteOverlay(note('应用的弹窗'), { owner: APP }));
    act(() => void router.pop());
    act(() => void router.navigateTo('/b', { clearStack: true }));
    expect(shown('应用的弹窗')).toBe(true);
    expect(handle.closed).toBe(false);
  });

  it('shows one overlay per duty; once it has closed the next call shows a new one', () => {
    renderPageStack();
    const first = open(() => showRouteOverlay(note('版本更新'), { owner: APP, duty: 'version' }));
    const second = open(() => showRouteOverlay(note('又一个'), { owner: APP, duty: 'version' }));
    expect(second).toBe(first);
    expect(screen.queryByText('又一个')).toBeNull();
    act(() => first.close());
    act(() => first.close());
    // The first entry may still be in its exit time, but a closed entry no longer holds its duty.
    const third = open(() => showRouteOverlay(note('又一个'), { owner: APP, duty: 'version' }));
    expect(third).not.toBe(first);
    expect(shown('又一个')).toBe(true);
  });
});
