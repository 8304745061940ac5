import { GoodsPageSource, type GoodsPageRequest } from './goods_page_source';

/** The recommended goods of the home tab, page by page. */
export class IndexGoodsRepository extends GoodsPageSource {
  protected pageRequest(): GoodsPageRequest {
    return { url: 'index/recommend', tag: 'recommend', fields: {} };
  }
}
