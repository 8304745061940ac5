import type { KeyboardEvent } from 'react';

/** The props of one tab. */
export interface TabProps {
  role: 'tab';
  'aria-selected': boolean;
  tabIndex: number;
}

/**
 * The keyboard of a tab bar, as the tab pattern expects: only the selected tab is in the Tab
 * order; the arrow keys (and Home, End) move the focus along the tabs, wrapping at the ends,
 * and Enter or Space chooses the focused one. Choosing waits for that key, so that moving
 * along a bar never loads a list or opens a page on the way.
 */
export function useTabList(selected: number) {
  return {
    listProps: { role: 'tablist' as const, onKeyDown: moveFocus },
    tabProps: (index: number): TabProps => ({
      role: 'tab',
      'aria-selected': index === selected,
      tabIndex: index === selected ? 0 : -1,
    }),
  };
}

function moveFocus(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.findIndex((tab) => tab.contains(event.target as Node));
  if (at < 0 || tabs.length === 0) return;
  const next: Record<string, number> = {
    ArrowRight: (at + 1) % tabs.length,
    ArrowLeft: (at - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  };
  if (!(event.key in next)) return;
  event.preventDefault();
  tabs[next[event.key]].focus();
}
