/*
 * Checks the opener against the app's router: the page appears under an empty route name, and the
 * promise settles after the pop.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubmitOrder } from '../../models/submit_order';
import { renderApp } from '../../test/render';
import { openOrderAddIndexPage } from './order_add_index_page_entry';

describe('openOrderAddIndexPage', () => {
  it('pushes order confirmation as a page of its own, with no route name, and settles when it closes', async () => {
    const { router } = renderApp();
    let closed = false;
    // Not awaited, because the promise settles only on closing; `closed` records that moment.
    act(
      () =>
        void openOrderAddIndexPage(SubmitOrder.fromJson({ orderDTOList: [] }), 1).then(() => (closed = true)),
    );
    expect(await screen.findByRole('heading', { name: '确认订单' })).toBeInTheDocument();
    expect(router.stack.map((r) => r.name)).toEqual(['/', '']);
    // The async `act` lets the `then` callback run before the check.
    await act(async () => void router.pop());
    expect(closed).toBe(true);
  });
});
