import { LosslessNumber } from '../../http/json';
import type { OrderDetailItemVOList } from '../../models/order_detail';
import { priceNumberText } from '../../util/price_number';

/** The review of one order line, owned by the page for its whole life. */
export interface AppraiseReview {
  orderItem: OrderDetailItemVOList;
  /** As its stars show, 0 to 5 in half steps. */
  evGrade: number;
  /** Undefined until the line's box is first changed; then its text, the empty text included. */
  evContent: string | undefined;
}

export interface ShopGrades {
  evGoodsNumber: number;
  evSellerNumber: number;
  evExpressNumber: number;
}

export const FULL_GRADE = 5;

/** The word beside a star bar; a half grade takes the word of the whole grade below it. */
export function gradeWord(grade: number): string {
  const whole = Math.floor(grade);
  if (whole >= 5) return '非常好';
  if (whole === 4) return '良好';
  if (whole === 3) return '一般';
  if (whole === 2) return '差';
  return '非常差';
}

/** A grade as the service reads it: a number written with its fraction (5.0, 4.5). */
function gradeNumber(grade: number): LosslessNumber {
  return new LosslessNumber(priceNumberText(grade));
}

/** One review per line of the order, in line order, each at full marks and without text. */
export function reviewsOf(
  lines: readonly (OrderDetailItemVOList | undefined | null)[] | undefined,
): AppraiseReview[] {
  return (lines ?? []).flatMap((line) =>
    line ? [{ orderItem: line, evGrade: FULL_GRADE, evContent: undefined }] : [],
  );
}

/** The line objects of the body, in order. */
export function getGoodMapList(reviews: readonly AppraiseReview[]) {
  return reviews.map((review) => ({
    evGrade: gradeNumber(review.evGrade),
    orderItemId: review.orderItem.id ?? null,
    evContent: review.evContent ?? null,
  }));
}

/** The JSON body of "app/order/orderEvaluate", its keys in the service's order. */
export function orderEvaluateBody(
  orderSn: string | undefined,
  shopId: number | undefined,
  shop: ShopGrades,
  reviews: readonly AppraiseReview[],
) {
  return {
    orderSn: orderSn ?? null,
    shopEvaluate: {
      evExpressNumber: gradeNumber(shop.evExpressNumber),
      evSellerNumber: gradeNumber(shop.evSellerNumber),
      evGoodsNumber: gradeNumber(shop.evGoodsNumber),
      shopId: shopId ?? null,
    },
    goodsEvaluateList: getGoodMapList(reviews),
  };
}
