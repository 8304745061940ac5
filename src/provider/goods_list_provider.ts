import type { ProductItem } from '../models/products_data';
import { BaseProvider } from './base_provider';

/** A shared goods list; provided for every screen, though none reads it yet. */
export class GoodsListProvider extends BaseProvider {
  goodsList: ProductItem[] = [];
  /** Fixed codes kept with the list; nothing reads them. */
  readonly list: readonly number[] = [0, 1, 2, 5, 6];
}
