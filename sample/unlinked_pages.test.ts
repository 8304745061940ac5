/*
 * Checks that `exposeUnlinkedPages` gives the window an opener that passes a page and its argument
 * to the shared router, and throws for pages reachable by tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../src/routing/Application';
import { exposeUnlinkedPages } from './unlinked_pages';

describe('the way into pages no screen opens', () => {
  // Both tests spy on the same router object; without restoring, the first test's call would still
  // count in the second's `not.toHaveBeenCalled`.
  afterEach(() => vi.restoreAllMocks());

  it('opens such a page with its route argument', () => {
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    exposeUnlinkedPages(window);
    window.sampleOpenUnlinkedPage?.('/pay_web', 'https://pay.example.com/');
    expect(navigateTo).toHaveBeenCalledWith('/pay_web', {
      transition: 'native',
      routeSettings: { arguments: 'https://pay.example.com/' },
    });
  });

  it('refuses a page that a screen opens, so journeys keep tapping their way there', () => {
    const navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    exposeUnlinkedPages(window);
    expect(() => window.sampleOpenUnlinkedPage?.('/mypurse')).toThrow();
    // A query string must not get a refused route through.
    expect(() => window.sampleOpenUnlinkedPage?.('/order_return?orderSn=1&orderItemId=2')).toThrow();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
