export { CartCountDetail } from './cart_count_detail';
export type { CartCountDetailProps } from './cart_count_detail';
