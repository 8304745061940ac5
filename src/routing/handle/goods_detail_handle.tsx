import { lazy } from 'react';
import type { Handler } from '../router';
import { firstParam } from './query';

const GoodsDetailPage = lazy(() =>
  import('../../pages/detail_page/index_home').then((m) => ({ default: m.GoodsDetailPage })),
);

/** "/goodsDetail?goods_id=…": the goods detail page of that goods. */
export const GoodsDetailHandle: Handler = {
  handlerFunc: (params) => <GoodsDetailPage goodsId={firstParam(params, 'goods_id')} />,
};
