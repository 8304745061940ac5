export { WaterfallGoodsCard, getPriceText } from './waterfall_goods_card';
export type { WaterfallGoodsCardProps, PriceTextOptions } from './waterfall_goods_card';
