import { bool, int, readOnlyContentList, readOnlyRecord, text } from './codec';

/** One slide of a picture carousel. */
export class CarouselItem extends readOnlyRecord(
  { imgUrl: text, hyperlink: text, id: int, title: text, jumpType: int, jumpId: int },
  {
    readOrder: [
      'imgUrl',
      'hyperlink',
      'serialVersionUID',
      'orderNum',
      'canShow',
      'id',
      'delFlag',
      'title',
      'jumpType',
      'jumpId',
    ],
    dropped: { serialVersionUID: int, orderNum: int, canShow: bool, delFlag: bool },
  },
) {}

/** The slides of a carousel answer. */
export class CarouselsData extends readOnlyContentList(() => CarouselItem) {}
