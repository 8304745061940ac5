export { StarBar } from './star_bar';
export type { StarBarProps } from './star_bar';
