import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { firstParam } from './query';

const GoodsDetailPage = lazyPage(() => import('../../pages/detail_page/index_home'), 'GoodsDetailPage');

/** "/goodsDetail?goods_id=…": the goods detail page of that goods. */
export const GoodsDetailHandle: Handler = {
  handlerFunc: (params) => <GoodsDetailPage goodsId={firstParam(params, 'goods_id')} />,
};
