/*
 * Holds the seeded shops and turns each into the two shapes the service answers with, a list row
 * and a shop page. Both shapes start from the same shared keys and then add their own, so a shop
 * cannot differ between the list and its page. Picture paths, user ids and dates are worked out
 * from the shop id and not stored, which makes the id the one value the rest depends on.
 */
import type { ShopDetailData } from '../../src/models/shop_detail_data';
import type { ShopListContent } from '../../src/models/shop_list';
import { IMAGES } from './catalogue';
import type { WireOf } from './wire';

/** Cities of the shop directory's first tab ("城市店铺"). */
export const SHOP_CITIES = [
  { cityId: 330100, name: '杭州市' },
  { cityId: 350100, name: '福州市' },
  { cityId: 360700, name: '赣州市' },
  { cityId: 310100, name: '上海市' },
  { cityId: 510100, name: '成都市' },
  { cityId: 110100, name: '北京市' },
] as const;

/**
 * The facts kept by hand for one shop; whatever can be worked out from the id is left to the
 * functions below.
 */
export interface SeedShop {
  id: number;
  name: string;
  /** The level-one goods category the shop sells in. */
  categoryId: number;
  categoryTitle: string;
  cityId: number;
  /**
   * Becomes nickName on the shop page, with ownerPhone as phone. List rows carry neither, only the
   * shop's own phoneNumber.
   */
  owner: string;
  ownerPhone: string;
  phoneNumber: string;
  /**
   * May be left out, which is not the same as 0: shopCommon sends null for a shop without it, such
   * as shop 4, but 0 for shop 8.
   */
  collectNumber?: number;
  evGrade: number;
  label: string;
  colour: string;
}

/**
 * Ids must be unique and need matching picture files, as they appear in the file names. The
 * category must be a level-one category, and the one that the shop's goods are filed under.
 */
export const seedShops: SeedShop[] = [
  {
    id: 1,
    name: '山水茶庄',
    categoryId: 1,
    categoryTitle: '茗茶',
    cityId: 330100,
    owner: '周山',
    ownerPhone: '13900000001',
    phoneNumber: '0571-86001234',
    collectNumber: 1288,
    evGrade: 5,
    label: '山水',
    colour: '#38761d',
  },
  {
    id: 2,
    name: '武夷岩茶坊',
    categoryId: 1,
    categoryTitle: '茗茶',
    cityId: 350100,
    owner: '林岩',
    ownerPhone: '13900000002',
    phoneNumber: '0591-87005678',
    collectNumber: 846,
    evGrade: 4,
    label: '岩茶',
    colour: '#783f04',
  },
  {
    id: 3,
    name: '赣南果园',
    categoryId: 2,
    categoryTitle: '水果',
    cityId: 360700,
    owner: '谢果',
    ownerPhone: '13900000003',
    phoneNumber: '0797-82003456',
    collectNumber: 2310,
    evGrade: 5,
    label: '果园',
    colour: '#e69138',
  },
  {
    id: 4,
    name: '鲜果时光',
    categoryId: 2,
    categoryTitle: '水果',
    cityId: 310100,
    owner: '陈鲜',
    ownerPhone: '13900000004',
    phoneNumber: '021-64007788',
    // A new shop: the service sends no follower count yet.
    evGrade: 4,
    label: '鲜果',
    colour: '#cc0000',
  },
  {
    id: 5,
    name: '老街零食铺',
    categoryId: 3,
    categoryTitle: '零食',
    cityId: 510100,
    owner: '杨老街',
    ownerPhone: '13900000005',
    phoneNumber: '028-85009900',
    collectNumber: 532,
    evGrade: 4,
    label: '老街',
    colour: '#a64d79',
  },
  {
    id: 6,
    name: '坚果工坊',
    categoryId: 3,
    categoryTitle: '零食',
    cityId: 330100,
    owner: '吴坚',
    ownerPhone: '13900000006',
    phoneNumber: '0571-88112233',
    collectNumber: 978,
    evGrade: 5,
    label: '坚果',
    colour: '#8e6b3a',
  },
  {
    id: 7,
    name: '优家百货',
    categoryId: 4,
    categoryTitle: '日用百货',
    cityId: 110100,
    owner: '赵优',
    ownerPhone: '13900000007',
    phoneNumber: '010-65004321',
    collectNumber: 416,
    evGrade: 3,
    label: '优家',
    colour: '#3d85c6',
  },
  {
    id: 8,
    name: '邻里生活馆',
    categoryId: 4,
    categoryTitle: '日用百货',
    cityId: 310100,
    owner: '孙邻',
    ownerPhone: '13900000008',
    phoneNumber: '021-52006655',
    collectNumber: 0,
    evGrade: 4,
    label: '邻里',
    colour: '#45818e',
  },
];

/**
 * Should two shops share an id, the later one would silently replace the earlier one here.
 */
export const shopById = new Map(seedShops.map((s) => [s.id, s]));

export const shopLogo = (id: number): string => `${IMAGES}/shop/s${id}.svg`;

/** The header background and the two banners of a shop page. */
export const shopPictures = (id: number): { background: string; banners: string[] } => ({
  background: `${IMAGES}/shop/s${id}_bg.svg`,
  banners: [`${IMAGES}/shop/s${id}_b1.svg`, `${IMAGES}/shop/s${id}_b2.svg`],
});

/**
 * Gives each shop a fixed, valid date without storing one. The month runs from 1 to 8, so the
 * leading zero is right, and the day from 10 to 19. Shop 1 gets 2023-02-11, and shop 8 gets
 * 2023-01-18 because 8 % 8 is 0.
 */
const created = (id: number) => `2023-0${1 + (id % 8)}-1${id % 10} 09:30:00`;

/** The keys a shop row and a shop page share, in the service's order. */
function shopCommon(s: SeedShop) {
  // The audit time is the creation time with its clock part replaced, so it falls on the same day,
  // four and a half hours later: shop 1 is created at 09:30 and audited at 14:00. User ids start
  // at 20001 for shop 1.
  return {
    id: s.id,
    userId: 20000 + s.id,
    logoImgUrl: shopLogo(s.id),
    name: s.name,
    phoneNumber: s.phoneNumber,
    categoryId: s.categoryId,
    auditStatus: 1,
    auditPersonId: 2,
    auditTime: created(s.id).replace('09:30', '14:00'),
    delFlag: false,
    createTime: created(s.id),
    updateTime: '2024-02-20 18:00:00',
    collectNumber: s.collectNumber ?? null,
  };
}

/** A shop as a row of "index/queryShop". */
export function shopListItem(s: SeedShop): WireOf<ShopListContent> {
  // The remark is a key of the list row only, so it is added here and not in shopCommon.
  return { ...shopCommon(s), auditRemark: '资料齐全，审核通过' };
}

/** A shop as "index/getShop" answers it. */
export function shopDetail(s: SeedShop): WireOf<ShopDetailData> {
  const pictures = shopPictures(s.id);
  // The banners travel as one string joined by commas, so a picture path must not contain a comma
  // itself.
  return {
    ...shopCommon(s),
    phone: s.ownerPhone,
    nickName: s.owner,
    evGrade: s.evGrade,
    categoryTitle: s.categoryTitle,
    showImgUrl: pictures.background,
    imgArrayUrl: pictures.banners.join(','),
  };
}
