/*
 * Walks one goods picture through its load states by firing the image's load and error events by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderGoodsPicture } from './order_widgets';

describe('OrderGoodsPicture', () => {
  it('shows the grey mark while loading and after a failure, none once loaded', () => {
    const { container, rerender } = render(
      <OrderGoodsPicture url="//img.quillbay.test/o1.png" size={80} alt="绿茶" />,
    );
    const mark = () => container.querySelector('[aria-hidden] svg');
    expect(mark()).not.toBeNull();
    fireEvent.load(screen.getByRole('img', { name: '绿茶' }));
    expect(mark()).toBeNull();

    // The new address changes the inner picture's key, so its state starts again at loading
    // instead of carrying "loaded" over.
    rerender(<OrderGoodsPicture url="//img.quillbay.test/o2.png" size={80} alt="绿茶" />);
    fireEvent.error(screen.getByRole('img', { name: '绿茶' }));
    expect(screen.queryByRole('img', { name: '绿茶' })).toBeNull();
    expect(mark()).not.toBeNull();
  });
});
