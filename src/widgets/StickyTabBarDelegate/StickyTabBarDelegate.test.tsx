/*
 * Renders the header inside a scrolling box and checks its class and inline background. The
 * pinning itself comes from the style sheet, so the class name stands for it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StickyTabBarDelegate } from './index';

describe('StickyTabBarDelegate', () => {
  it('pins the tab bar at the top of the list on the light grey header background', () => {
    render(
      <div style={{ overflow: 'auto', height: 300 }}>
        <StickyTabBarDelegate
          tabBar={
            <div role="tablist">
              <button role="tab">综合</button>
            </div>
          }
        />
      </div>,
    );
    const header = screen.getByRole('tablist').parentElement!;
    // Matches only while CSS modules keep their local names in tests.
    expect(header).toHaveClass('sticky-tab-bar');
    expect(header).toHaveStyle({ background: '#FAFAFA' });
    expect(screen.getByRole('tab', { name: '综合' })).toBeInTheDocument();
  });
});
