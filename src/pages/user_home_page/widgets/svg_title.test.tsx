/*
 * Renders the icon tile on its own and checks its badge text, its tap and the address its image
 * ends up with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Imagetitle } from './svg_title';

describe('Imagetitle', () => {
  it.each([
    [0, null],
    [5, '5'],
    [120, '120'],
  ])('with count %d shows the badge %s', (count, badge) => {
    const { container } = render(
      <Imagetitle image="assets/icons/daifukuan.png" title="待付款" count={count} onTap={() => undefined} />,
    );
    // A count of 0 renders no badge element, so the absent text becomes null, not "0". The
    // selector needs the CSS module to keep its plain class names in tests.
    const shown = container.querySelector('.image-title-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('runs its tap from the caption and shows the icon as SVG under the named base name', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <Imagetitle image="assets/icons/daifahuo.png" title="待发货" count={0} onTap={onTap} />,
    );
    await userEvent.click(screen.getByText('待发货'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // assetPath changes the path on the way: "assets/icons/daifahuo.png" comes out rooted and with
    // an svg ending.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/daifahuo.svg');
  });
});
