import { lazyPage } from '../lazy_page';
import { RouteConvertUtils } from '../../util/route_convert_util';
import type { Handler } from '../router';
import { firstParam } from './query';

const SearchGoodsPage = lazyPage(() => import('../../pages/goods_page/search_goods_page'), 'SearchGoodsPage');

/**
 * "/goodsList": the goods of a category or tag under a title sent as its UTF-8 bytes.
 * A title that is not such a byte list throws, and the router shows the not-found page.
 */
export const GoodsListHandle: Handler = {
  handlerFunc: (params) => {
    const title = firstParam(params, 'title');
    return (
      <SearchGoodsPage
        goodsCateLevelOne={firstParam(params, 'goodsCateLevelOne')}
        goodsCateLevelTwo={firstParam(params, 'goodsCateLevelTwo')}
        goodsCateLevelThree={firstParam(params, 'goodsCateLevelThree')}
        goodsTag={firstParam(params, 'goodsTag')}
        title={title ? RouteConvertUtils.cnParamsDecode(title) : ''}
      />
    );
  },
};
