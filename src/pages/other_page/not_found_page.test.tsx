/*
 * Opens the "/error" route and checks its heading and message, then taps back and expects only the
 * root route on the stack, which proves that the page closed itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render';

describe('NotFoundPage', () => {
  it('says the page is not found under the bar "404", and back closes it', async () => {
    const { router } = renderPage('/error', { transition: 'native' });
    expect(await screen.findByRole('heading', { name: '404' })).toBeInTheDocument();
    expect(screen.getByText('资源未找到!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });
});
