import styles from './RoundUnderlineTabIndicator.module.css';

export interface BorderSide {
  /** Line thickness, px. */
  width: number;
  color: string;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RoundUnderlineTabIndicatorProps {
  borderSide?: BorderSide;
  /** Applied to the tab's box before the line is placed. */
  insets?: EdgeInsets;
}

/** Length of the line, whatever the tab's width. */
export const INDICATOR_LENGTH = 25;

const DEFAULT_SIDE: BorderSide = { width: 2, color: '#FFFFFF' };

/**
 * Where the line of a tab box goes: shrink the box by the insets, then a line
 * 25 long centred on the shrunk box's bottom edge, as thick as the border side.
 */
export function indicatorRectFor(tab: Rect, insets: EdgeInsets, lineWidth: number): Rect {
  const left = tab.left + (insets.left ?? 0);
  const right = tab.right - (insets.right ?? 0);
  const bottom = tab.bottom - (insets.bottom ?? 0);
  const lineLeft = (left + right) / 2 - INDICATOR_LENGTH / 2;
  return { left: lineLeft, right: lineLeft + INDICATOR_LENGTH, top: bottom - lineWidth, bottom };
}

/**
 * The selected tab's underline: a short line with round ends, 25 long, centred
 * under the tab. Put it inside the selected tab (a positioned box); the caps sit
 * within the line's 25, so the visible line is 25 long.
 */
export function RoundUnderlineTabIndicator({
  borderSide = DEFAULT_SIDE,
  insets = {},
}: RoundUnderlineTabIndicatorProps) {
  const { width, color } = borderSide;
  const l = insets.left ?? 0;
  const r = insets.right ?? 0;
  return (
    <span
      className={styles['round-underline-tab-indicator']}
      data-testid="round-underline-tab-indicator"
      aria-hidden
      style={{
        left: `calc(${l}px + (100% - ${l + r}px) / 2 - ${INDICATOR_LENGTH / 2}px)`,
        bottom: insets.bottom ?? 0,
        width: INDICATOR_LENGTH,
        height: width,
        borderRadius: width / 2,
        background: color,
      }}
    />
  );
}
