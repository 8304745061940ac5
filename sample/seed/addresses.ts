import type { AddressItem } from '../../src/models/shop_address';
import { SEED_MEMBER_PHONE, seedMembers } from './user';
import type { WireOf } from './wire';

const memberId = seedMembers()[0].uid ?? 10001;

/**
 * The seeded member's shipping addresses, in the service's order: the default one first,
 * then one that carries a town as well.
 */
export function seedAddresses(): Array<WireOf<AddressItem> & { userId: number }> {
  return [
    {
      id: 501,
      userId: memberId,
      consigneeName: '林晓',
      consigneeMobile: SEED_MEMBER_PHONE,
      consigneeProvince: '广东省',
      consigneeCity: '广州市',
      consigneeCounty: '天河区',
      consigneeTown: null,
      consigneeAddress: '天河路385号太古汇一座1203',
      canDefault: true,
    },
    {
      id: 502,
      userId: memberId,
      consigneeName: '周明',
      consigneeMobile: '13900139000',
      consigneeProvince: '浙江省',
      consigneeCity: '杭州市',
      consigneeCounty: '西湖区',
      consigneeTown: '文新街道',
      consigneeAddress: '文三路90号东部软件园3号楼',
      canDefault: false,
    },
  ];
}
