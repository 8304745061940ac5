import { bool, int, readOnlyContentList, readOnlyRecord, text } from './codec';

/** One shipping address; the order confirmation page changes the one it holds in place. */
export class AddressItem extends readOnlyRecord(
  {
    consigneeProvince: text,
    consigneeTown: text,
    consigneeCounty: text,
    id: int,
    consigneeCity: text,
    consigneeName: text,
    consigneeMobile: text,
    consigneeAddress: text,
    canDefault: bool,
  },
  {
    readOrder: [
      'consigneeProvince',
      'updateTime',
      'delFlag',
      'consigneeTown',
      'userId',
      'serialVersionUID',
      'createTime',
      'consigneeCounty',
      'id',
      'consigneeCity',
      'consigneeName',
      'consigneeMobile',
      'consigneeAddress',
      'canDefault',
    ],
    dropped: { updateTime: text, delFlag: bool, userId: int, serialVersionUID: int, createTime: text },
  },
) {}

/** The member's shipping addresses. */
export class ShopAddress extends readOnlyContentList(() => AddressItem) {}
