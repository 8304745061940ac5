/*
 * Drives handleBackKey with a real Router and a spy for leaving the app, and reads the outcome off
 * the router's stack. A new Router already holds the page '/', which the key must not remove.
 */
import { describe, expect, it, vi } from 'vitest';
import { Router } from '../routing/router';
import { handleBackKey } from './back_button';

describe('the back key', () => {
  it('closes one page at a time, and leaves the app from the first page', async () => {
    const router = new Router();
    const exitApp = vi.fn();
    // The promise from push settles when its page closes; a close by the back key carries no
    // result, hence undefined below.
    const closed = router.push(<p>detail</p>, { name: '/goodsDetail' });
    void router.push(<p>sheet</p>, { name: '/searchGoods' });

    handleBackKey(router, exitApp);
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/goodsDetail']);
    handleBackKey(router, exitApp);
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    await expect(closed).resolves.toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();

    handleBackKey(router, exitApp);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(router.stack).toHaveLength(1);
  });

  it('leaves a page that refuses back open, and does not leave the app', () => {
    const router = new Router();
    const exitApp = vi.fn();
    void router.push(<p>form</p>, { name: '/FeedBackPage' });
    // While the refusal holds, back must still return true although nothing closed; a false would
    // make handleBackKey leave the app.
    const release = router.top.refuseBack();
    handleBackKey(router, exitApp);
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/FeedBackPage']);
    expect(exitApp).not.toHaveBeenCalled();
    release();
    handleBackKey(router, exitApp);
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });
});
