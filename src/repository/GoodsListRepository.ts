import { LogUtil } from '../util/log_util';
import { GoodsPageSource, type GoodsPageRequest } from './goods_page_source';

export interface GoodsListQuery {
  goodsCateLevelOne?: string;
  goodsCateLevelTwo?: string;
  goodsCateLevelThree?: string;
  goodsTag?: string;
  /** The search text. */
  content?: string;
  shopId?: string;
  /** 1 综合, 2 新品, 3 价格, 4 销量. */
  orderByName?: number;
  /** The direction; which is ascending is the service's. */
  orderType?: boolean;
}

/** Goods found by text, category, tag and shop, in a sort order, page by page. */
export class GoodsListRepository extends GoodsPageSource {
  goodsCateLevelOne: string | undefined;
  goodsCateLevelTwo: string | undefined;
  goodsCateLevelThree: string | undefined;
  goodsTag: string;
  /** The search text. */
  private content: string;
  shopId: string;
  orderByName: number;
  orderType: boolean;

  constructor({
    goodsCateLevelOne,
    goodsCateLevelTwo,
    goodsCateLevelThree,
    goodsTag = '',
    content = '',
    shopId = '',
    orderByName = 1,
    orderType = false,
  }: GoodsListQuery = {}) {
    super();
    this.goodsCateLevelOne = goodsCateLevelOne;
    this.goodsCateLevelTwo = goodsCateLevelTwo;
    this.goodsCateLevelThree = goodsCateLevelThree;
    this.goodsTag = goodsTag;
    this.content = content;
    this.shopId = shopId;
    this.orderByName = orderByName;
    this.orderType = orderType;
  }

  /** Loads page 1 again for `content`, in the same sort order; an answer still on its way is dropped. */
  search(content: string): Promise<boolean> {
    this.content = content;
    return this.refresh(true);
  }

  protected pageRequest(): GoodsPageRequest {
    return {
      url: 'index/query',
      tag: 'getGoodsDetail',
      fields: {
        goodsCateLevelOne: this.goodsCateLevelOne,
        goodsCateLevelTwo: this.goodsCateLevelTwo,
        goodsCateLevelThree: this.goodsCateLevelThree,
        content: this.content,
        shopId: this.shopId,
        orderByName: this.orderByName,
        orderType: this.orderType,
        goodsTag: this.goodsTag,
      },
    };
  }

  protected override onPageLoaded(): void {
    LogUtil.v('获取数据成功');
  }
}
