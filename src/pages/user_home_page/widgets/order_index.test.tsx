/*
 * Renders the order card with different count answers, checks which number lands on which tile,
 * then checks which tab a tap opens. The answers are built through OrderNumData.fromJson, so the
 * handling of absent entries is tested together with the card. Numbers are read back from the
 * rendered badges, where a tile without a badge counts as 0.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderNumData } from '../../../models/order_num_data';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { OrderIndex } from './order_index';

const TILES = ['待付款', '待发货', '待收货', '退换货'];

/** The badge number of each tile, in tile order; 0 for a tile without a badge. */
function badges(container: HTMLElement): number[] {
  return TILES.map((title) => {
    const tile = screen.getByText(title).closest('button')!;
    const badge = tile.querySelector('.image-title-badge');
    expect(container.contains(tile)).toBe(true);
    return badge ? Number(badge.textContent) : 0;
  });
}

/**
 * An argument's index sets both its place in content and its status code, and null keeps the place
 * occupied: counts(null, 2) gives [null, { count: 2, orderStatus: 4 }].
 */
const counts = (...list: Array<number | null>) =>
  OrderNumData.fromJson({
    content: list.map((count, i) => (count === null ? null : { count, orderStatus: [2, 4, 5, 6, 11][i] })),
  });

afterEach(() => vi.restoreAllMocks());

describe('OrderIndex', () => {
  // The last tile reads position 4, so counts(1, 2, 3, 5, 2) shows 1, 2, 3, 2 and the 5 at
  // position 3 appears nowhere.
  it.each([
    ['no answer yet', undefined, [0, 0, 0, 0]],
    ['five counts: the fourth is never shown', counts(1, 2, 3, 5, 2), [1, 2, 3, 2]],
    ['fewer than five entries', counts(4, 1), [4, 1, 0, 0]],
    ['an absent entry and a missing count', counts(null, 2, 3, 0), [0, 2, 3, 0]],
    ['an answer without content', OrderNumData.fromJson({}), [0, 0, 0, 0]],
  ])('reads the counts by position: %s', (_case, data, expected) => {
    const { container } = render(<OrderIndex orderNumData={data} />);
    expect(badges(container)).toEqual(expected);
  });

  it('opens the order list on tab 0 from the header and on tabs 1 to 4 from the tiles, with or without counts', async () => {
    // The empty implementation records the tab without navigating, so the card can be tapped
    // repeatedly while rendered on its own.
    const open = vi.spyOn(NavigatorUtil, 'gotoOrderAllIndexPage').mockImplementation(() => undefined);
    render(<OrderIndex />);
    await userEvent.click(screen.getByText('全部订单'));
    for (const title of TILES) await userEvent.click(screen.getByText(title));
    expect(open.mock.calls.map(([index]) => index)).toEqual(['0', '1', '2', '3', '4']);
  });
});
