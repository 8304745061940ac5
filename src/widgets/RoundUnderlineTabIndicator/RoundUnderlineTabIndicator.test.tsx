/*
 * Checks the underline twice: as numbers from `indicatorRectFor`, and as the inline styles of the
 * rendered span, since the DOM used here computes no layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator, indicatorRectFor } from './index';

describe('RoundUnderlineTabIndicator', () => {
  it('puts a 25-long line centred on the bottom of the inset tab box', () => {
    const tab = { left: 0, top: 0, right: 100, bottom: 40 };
    const rect = indicatorRectFor(tab, { bottom: 3 }, 2);
    // The insets move the bottom to 40 - 3 = 37 and a thickness of 2 puts the top at 35; the left
    // is 50 - 12.5 = 37.5.
    expect(rect).toEqual({ left: 37.5, right: 62.5, top: 35, bottom: 37 });
    // Its centre line lies 4 above the tab's bottom: 3 of insets plus half the line.
    expect(tab.bottom - (rect.top + rect.bottom) / 2).toBe(4);
  });

  it('keeps the line 25 long and centred whatever the tab width and side insets', () => {
    // The inset box runs from 210 to 238, so its centre is 224 and the line starts at 224 - 12.5 =
    // 211.5.
    expect(
      indicatorRectFor({ left: 200, top: 0, right: 240, bottom: 30 }, { left: 10, right: 2 }, 3),
    ).toEqual({
      left: 211.5,
      right: 236.5,
      top: 27,
      bottom: 30,
    });
  });

  it('draws the line with round ends in the border side colour, above the bottom inset', () => {
    render(
      <div style={{ position: 'relative', width: 100, height: 40 }}>
        <RoundUnderlineTabIndicator borderSide={{ width: 2, color: '#F44336' }} insets={{ bottom: 3 }} />
      </div>,
    );
    expect(screen.getByTestId('round-underline-tab-indicator')).toHaveStyle({
      width: '25px',
      height: '2px',
      bottom: '3px',
      borderRadius: '1px',
      background: '#F44336',
    });
  });
});
