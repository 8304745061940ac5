import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';

const SearchGoodsPage = lazyPage(() => import('../../pages/goods_page/search_goods_page'), 'SearchGoodsPage');

/** "/searchGoods": the goods search; its query is not read. */
export const searchGoodsHandle: Handler = {
  handlerFunc: () => (
    <SearchGoodsPage goodsCateLevelOne="" goodsCateLevelTwo="" goodsCateLevelThree="" goodsTag="" title="" />
  ),
};
