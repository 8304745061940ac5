import { lazy } from 'react';
import type { Handler } from '../router';

const SearchGoodsPage = lazy(() =>
  import('../../pages/goods_page/search_goods_page').then((m) => ({ default: m.SearchGoodsPage })),
);

/** "/searchGoods": the goods search; its query is not read. */
export const searchGoodsHandle: Handler = {
  handlerFunc: () => (
    <SearchGoodsPage goodsCateLevelOne="" goodsCateLevelTwo="" goodsCateLevelThree="" goodsTag="" title="" />
  ),
};
