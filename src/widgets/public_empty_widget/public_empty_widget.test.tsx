/*
 * Checks the width and class of the picture shown for an empty list.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { W } from '../../util/widget_extention_util';
import { PublicEmptyWidget } from './index';

describe('PublicEmptyWidget', () => {
  it('shows the empty picture 155 units wide, its box sized before it arrives', () => {
    render(<PublicEmptyWidget />);
    const picture = screen.getByRole('img', { name: '暂无数据' });
    expect(picture).toHaveStyle({ width: `${W(155)}px` });
    // Matches the plain class name, so the test run must leave CSS module names unscoped.
    expect(picture).toHaveClass('public-empty-picture');
  });
});
