export { PageBar } from './page_bar';
export type { PageBarProps } from './page_bar';
