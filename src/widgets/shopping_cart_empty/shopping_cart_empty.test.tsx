/*
 * Renders the empty cart with listeners on the shared event bus and checks that its button fires
 * the home event and leaves the cart event alone.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../event/eventBus';
import { GoHomePageEvent, GoShopCartPageEvent } from '../../event/events';
import { ShoppingCartEmpty } from './index';

describe('ShoppingCartEmpty', () => {
  it('tells the cart is empty and "去看看" asks the tab shell for the home tab', async () => {
    const home = vi.fn();
    const cart = vi.fn();
    const subscriptions = [eventBus.on(GoHomePageEvent, home), eventBus.on(GoShopCartPageEvent, cart)];
    render(<ShoppingCartEmpty />);
    expect(screen.getByText('您的购物车是空的')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: '去看看' }));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(home.mock.calls[0][0]).toBeInstanceOf(GoHomePageEvent);
    expect(cart).not.toHaveBeenCalled();
    // The bus lives outside the rendered component, so unmounting does not drop these listeners;
    // they stay registered until cancelled.
    subscriptions.forEach((s) => s.cancel());
  });
});
