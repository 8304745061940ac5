import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubmitOrder } from '../../models/submit_order';
import { renderApp } from '../../test/render';
import { ORDER_CONFIRMATION_UNAVAILABLE, openOrderAddIndexPage } from './order_add_index_page_entry';

describe('order confirmation in this build', () => {
  it('tells the customer it is not available and opens no page', async () => {
    const { router } = renderApp();
    await act(() => openOrderAddIndexPage(SubmitOrder.fromJson({ sumTotalMoney: 12 }), 1));
    expect(await screen.findByText(ORDER_CONFIRMATION_UNAVAILABLE)).toBeInTheDocument();
    expect(router.stack).toHaveLength(1);
  });
});
