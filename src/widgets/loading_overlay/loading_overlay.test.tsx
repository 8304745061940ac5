/*
 * Drives the overlay through the shared Loading object alone, since the component takes no props:
 * hidden, shown with a text, shown with the default text, then dismissed.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Loading } from '../../util/loading';
import { LoadingOverlay } from './index';

it('shows the loading box with its text while the app is loading, letting touches through, and goes with it', async () => {
  render(<LoadingOverlay />);
  expect(screen.queryByRole('status')).toBeNull();

  act(() => Loading.show('提交中...'));
  const box = await screen.findByRole('status');
  expect(box).toHaveTextContent('提交中...');
  expect(box.parentElement).toHaveStyle({ pointerEvents: 'none' });

  // Called while the box is still up: showing without a text replaces the earlier one with the
  // default.
  act(() => Loading.show());
  expect(await screen.findByText('努力加载中...')).toBeInTheDocument();

  act(() => Loading.dismiss());
  expect(screen.queryByRole('status')).toBeNull();
});
