export { RoundUnderlineTabIndicator, indicatorRectFor, INDICATOR_LENGTH } from './RoundUnderlineTabIndicator';
export type {
  RoundUnderlineTabIndicatorProps,
  BorderSide,
  EdgeInsets,
  Rect,
} from './RoundUnderlineTabIndicator';
