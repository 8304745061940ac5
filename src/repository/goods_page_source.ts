import { ProductsData, type ProductItem } from '../models/products_data';
import { RecordPageSource, type PageRequest, type ReadPage } from './record_page_source';

/** The request for one page of goods. */
export type GoodsPageRequest = PageRequest;

/** A goods grid's source: pages of `ProductsData` asked for by `pageNum` from 1. */
export abstract class GoodsPageSource extends RecordPageSource<ProductItem> {
  protected readPage(data: unknown): ReadPage<ProductItem> {
    const page = ProductsData.fromJson(data);
    return { items: page.content, total: page.total };
  }
}
