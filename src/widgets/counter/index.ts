export { CartCountDetail } from './counter';
export type { CartCountDetailProps } from './counter';
