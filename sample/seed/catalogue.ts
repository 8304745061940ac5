/*
 * Builds, once at load, the mall data that the sample answers draw on: slides, home tags, the
 * category tree and the goods. Hand-written rows pass through one mapping that adds numbers,
 * derived prices and sales counts; the lookup map, the recommended order and the list cards all
 * read its result. Goods numbers come from row positions and SKU numbers from positions within a
 * goods, so order is part of the data. The lists share the same goods objects, so a change made
 * through one shows in the others.
 */
import { assetUrl } from './assets';
import type { CarouselItem } from '../../src/models/carousels_data';
import type { CategoryContent } from '../../src/models/category_data';
import type { HomeCategoryContent } from '../../src/models/home_category';
import type { ProductItem } from '../../src/models/products_data';
import type { WireOf } from './wire';

/**
 * The sample catalogue: carousels, home tags, the category tree and about forty
 * goods. Everything here is what the service sends; the goods detail and SKU
 * answers are built from the same goods in `goods.ts`.
 */

export const IMAGES = assetUrl('/assets/images');
/**
 * The file name is made of the goods number and a picture number: goods 1001, picture 2 gives
 * `goods/g1001_2.svg`. Renumbering the goods therefore also changes which picture files they need.
 */
const goodsImage = (goodsId: number, n: number) => `${IMAGES}/goods/g${goodsId}_${n}.svg`;

// --- carousels ------------------------------------------------------------

/** A slide as the service sends it, the keys the app drops included. */
export type SlideWire = WireOf<CarouselItem> & {
  serialVersionUID?: number | null;
  /**
   * Written by hand in each `slide` call to match the slide's place in its array. Nothing here
   * sorts by it, so moving a slide means changing both its place and this number.
   */
  orderNum?: number | null;
  canShow?: boolean | null;
  delFlag?: boolean | null;
};

/**
 * Where a tap leads is split over three values. Slides with `jumpType` 1 carry a goods number in
 * `jumpId` (1001 and 1011 here), while those with `jumpType` 3 carry 0 and put their target in
 * `hyperlink`. The goods numbers are literals, so they must be checked again whenever the order of
 * `ROWS` changes. A slide without a link sends an empty string, not null.
 */
function slide(
  id: number,
  orderNum: number,
  title: string,
  picture: string,
  jumpType: number,
  jumpId: number,
  hyperlink = '',
): SlideWire {
  return {
    imgUrl: `${IMAGES}/banner/${picture}.svg`,
    hyperlink,
    serialVersionUID: 1,
    orderNum,
    canShow: true,
    id,
    delFlag: false,
    title,
    jumpType,
    jumpId,
  };
}

/** "index/getsTopSlideshow": the home tab's top carousel. */
export const topCarousels: { content: SlideWire[] } = {
  content: [
    slide(101, 1, '明前龙井 春茶上新', 'top_spring_tea', 1, 1001),
    slide(102, 2, '赣南果园 产地直发', 'top_orchard', 2, 3),
    slide(103, 3, '会员日 全场包邮', 'top_member_day', 3, 0, 'https://example.com/activity/member-day'),
  ],
};

/** "index/getsSlideshow": the first slide is the home tab's single banner, the rest its banner list. */
export const homeCarousels: { content: SlideWire[] } = {
  content: [
    slide(201, 1, '新人专享 领券立减', 'banner_newcomer', 3, 0, 'https://example.com/activity/newcomer'),
    slide(202, 2, '限时特惠', 'banner_flash_sale', 7, 6),
    slide(203, 3, '当季鲜果', 'banner_fresh_fruit', 1, 1011),
    slide(204, 4, '坚果工坊', 'banner_nut_shop', 2, 6),
  ],
};

// --- goods tags and the home tag grid --------------------------------------

/** Goods tags that goods lists filter by (`goodsTag`); "4" is the pick-up area. */
export const GOODS_TAGS = {
  pickUp: '4',
  newArrival: '5',
  flashSale: '6',
  popular: '7',
} as const;

/** "/index/getsGoodsTag": the home tab shows the first four cells. */
export const homeCategories: { content: WireOf<HomeCategoryContent>[] } = {
  content: [
    { id: '1', name: '茗茶', imgUrl: `${IMAGES}/tag/tea.svg`, tagType: 3 },
    { id: '2', name: '鲜果', imgUrl: `${IMAGES}/tag/fruit.svg`, tagType: 3 },
    { id: GOODS_TAGS.newArrival, name: '新品上市', imgUrl: `${IMAGES}/tag/new.svg`, tagType: 1 },
    { id: '0', name: '店铺街', imgUrl: `${IMAGES}/tag/shops.svg`, tagType: 2 },
    { id: '3', name: '休闲零食', imgUrl: `${IMAGES}/tag/snacks.svg`, tagType: 3 },
    { id: GOODS_TAGS.popular, name: '人气热卖', imgUrl: `${IMAGES}/tag/popular.svg`, tagType: 1 },
  ],
};

// --- category tree ----------------------------------------------------------

/** A category of any level as the service sends it. */
export interface CategoryWire {
  id: number;
  /**
   * The id of the category one level up, taken from the nesting in `TREE`; the level-one
   * categories have 0.
   */
  parentId: number;
  /**
   * Depth in the tree, starting at 1 for the roots; the tree here goes down to 3.
   */
  gradeNumber: number;
  name: string;
  /**
   * Counts from 1 again under every parent: 112 is the second child of 11 and 121 the first child
   * of 12, so they get 2 and 1.
   */
  orderNum: number;
  canShow: boolean;
  delFlag: boolean;
  imgUrl: string;
  /**
   * The key is absent on the deepest categories, not null or an empty list, so readers must handle
   * an undefined value as well as the null that the type allows.
   */
  itemList?: CategoryWire[] | null;
}

/**
 * A tuple that refers to itself, which lets the tree be written as nested literals without field
 * names. A node without a third element is a leaf; parent, grade and order are not written down
 * but worked out from the nesting.
 */
type Tree = [id: number, name: string, children?: Tree][];

/**
 * The ids follow the nesting by convention: 1 holds 11, which holds 111. No code derives one from
 * the other, and the goods rows repeat these ids in their `levels`, so renumbering a category here
 * means updating every row that names it.
 */
const TREE: Tree = [
  [
    1,
    '茗茶',
    [
      [
        11,
        '绿茶',
        [
          [111, '龙井'],
          [112, '碧螺春'],
          [113, '白茶'],
        ],
      ],
      [
        12,
        '红茶',
        [
          [121, '祁门红茶'],
          [122, '武夷红茶'],
        ],
      ],
      [
        13,
        '乌龙茶',
        [
          [131, '铁观音'],
          [132, '岩茶'],
        ],
      ],
      [
        14,
        '花草茶',
        [
          [141, '茉莉花茶'],
          [142, '菊花茶'],
        ],
      ],
    ],
  ],
  [
    2,
    '水果',
    [
      [
        21,
        '柑橘橙柚',
        [
          [211, '脐橙'],
          [212, '沃柑'],
          [213, '丑橘'],
        ],
      ],
      [
        22,
        '时令鲜果',
        [
          [221, '草莓'],
          [222, '车厘子'],
          [223, '猕猴桃'],
          [224, '火龙果'],
          [225, '芒果'],
        ],
      ],
      [
        23,
        '苹果梨',
        [
          [231, '苹果'],
          [232, '梨'],
        ],
      ],
    ],
  ],
  [
    3,
    '零食',
    [
      [
        31,
        '坚果炒货',
        [
          [311, '每日坚果'],
          [312, '碧根果'],
          [313, '巴旦木'],
          [314, '开心果'],
        ],
      ],
      [
        32,
        '糕点饼干',
        [
          [321, '绿豆糕'],
          [322, '曲奇'],
          [323, '蛋黄酥'],
        ],
      ],
      [
        33,
        '肉干肉脯',
        [
          [331, '牛肉干'],
          [332, '猪肉脯'],
        ],
      ],
    ],
  ],
  [
    4,
    '日用百货',
    [
      [
        41,
        '纸品清洁',
        [
          [411, '纸巾'],
          [412, '洗衣液'],
          [413, '洗洁精'],
        ],
      ],
      [
        42,
        '个人护理',
        [
          [421, '牙膏'],
          [422, '洗发水'],
          [423, '毛巾'],
        ],
      ],
      [
        43,
        '厨房收纳',
        [
          [431, '保鲜袋'],
          [432, '保温杯'],
          [433, '收纳箱'],
        ],
      ],
    ],
  ],
];

/**
 * Calls itself once per level, passing the node's own id down as the parent and raising the grade.
 * The `icon` argument matters only below level one, so the first call can pass 0. For 225 the path
 * is 2, 22, 225: root 2 hands down its id as the icon, 22 passes it on unchanged, and 225 ends
 * with parent 22, grade 3, order 5 and the picture `c2.svg`.
 */
function categoryLevel(nodes: Tree, parentId: number, grade: number, icon: number): CategoryWire[] {
  // New objects are made from the tuples, so `TREE` itself stays unchanged. The spread at the end
  // adds `itemList` only where children exist.
  return nodes.map(([id, name, children], index) => ({
    id,
    parentId,
    gradeNumber: grade,
    name,
    orderNum: index + 1,
    canShow: true,
    delFlag: false,
    // The app shows only the level-one names; the sub-levels share their root's icon.
    imgUrl: `${IMAGES}/category/c${grade === 1 ? id : icon}.svg`,
    ...(children ? { itemList: categoryLevel(children, id, grade + 1, grade === 1 ? id : icon) } : {}),
  }));
}

/** "index/getsGoodsCateLevel": the level-one categories with their sub-levels. */
export const categoryTree: { content: (WireOf<CategoryContent> & CategoryWire)[] } = {
  content: categoryLevel(TREE, 0, 1, 0),
};

// --- goods ------------------------------------------------------------------

/** One value of an option group, or one SKU of single-option goods. */
export interface SeedSku {
  /** Multi-option: the value of each group, in group order. Single-option: the SKU's name. */
  values: string[] | string;
  /** Extra over the goods' price, in yuan. */
  extra: number;
  /**
   * Pieces left of this one SKU; 0 means sold out. `combinations` gives its SKUs between 30 and 69
   * pieces, except those named as "first/second" in its sold-out list. A name there that matches
   * no combination is ignored without an error, so its spelling has to equal the group values
   * exactly.
   */
  stock: number;
}

/** The facts of one goods from which every answer about it is made. */
export interface SeedGoods {
  /**
   * The row's position plus 1001, never written in a row. SKU numbers are built on it as number x
   * 100 + position + 1, so SKU positions 0 and 1 of goods 1012 are 101201 and 101202. With more
   * than 99 SKUs, a goods would run into the numbers of the next one.
   */
  goodsId: number;
  goodsName: string;
  summary: string;
  shopId: number;
  /**
   * Ids from `TREE`, from the root down, such as 1, 11, 111. They are not checked against the
   * tree, so a wrong id compiles and simply puts the goods in a category that does not match. List
   * cards send only the first two.
   */
  levels: [one: number, two: number, three: number];
  /**
   * Values of `GOODS_TAGS`, held as strings. A goods can have several, like 1011 with popular and
   * flash sale, or an empty list, like 1004, which then belongs to no tag.
   */
  tags: string[];
  /**
   * The base price in yuan, to which each SKU's `extra` is added. It need not be the lowest price:
   * goods 1002 shows 158, while its 100g bag has an extra of -70 and so costs 88. List cards send
   * this base price whatever the SKUs cost.
   */
  showPrice: number;
  /**
   * Worked out as 1.2 times the shown price, rounded to a tenth of a yuan: 99.9 becomes 119.88 and
   * then 119.9. It does not include any SKU's extra.
   */
  linePrice: number;
  /**
   * Worked out like `linePrice` but with the factor 0.6, so 268 gives 160.8.
   */
  costPrice: number;
  /** Voucher part of the price; 0 = not sold for vouchers. */
  voucherMoney: number;
  /**
   * In yuan and per piece, since the cart multiplies it by the number bought: two jars of goods
   * 1010 at 6 each add 12. A row that leaves it out ships free, because the mapping fills in 0.
   */
  freight: number;
  /**
   * Made up from the position as 40 + (index x 37) mod 900, so it stays between 40 and 939. The
   * first goods gets 40, the one at index 24 gets 928, and index 25 wraps round to 65. As 37 and
   * 900 share no factor, no two goods in a list of this length get the same count, and the
   * recommended order has no ties; goods 1025 comes first in it.
   */
  buyNumber: number;
  /** Decimal text; bit 0 = pick-up goods. */
  tagValue: string;
  /** 1 = single-option goods. */
  cateType: number;
  /** Multi-option groups: key, label, values. */
  groups: [i: string, n: string, t: string[]][];
  /**
   * The position in this list fixes the SKU number, so reordering it changes what a stored number
   * refers to. For goods 1001 the first group varies slowest: 250g tin, 250g gift box, 500g tin,
   * 500g gift box, numbered 100101 to 100104. With steps of 230 and 40 their extras are 0, 40, 230
   * and 270, which makes the prices 268, 308, 498 and 538. Their stocks are 30, 43, 37 and 0, the
   * last being named as sold out.
   */
  skus: SeedSku[];
  attributes: [n: string, v: string][];
  externalLinks?: string;
  /** Short label drawn on the goods' pictures. */
  label: string;
  colour: string;
}

/**
 * What has to be written by hand for one goods. The number, the two derived prices and the sales
 * count are taken out, so a row that sets them does not compile. `tagValue` and `freight` become
 * optional, and the mapping fills them with '0' and 0. Rows whose `tagValue` has bit 0 set ('1'
 * and '3', but not '2') also list the pick-up tag; the two are written separately and have to be
 * kept in step.
 */
type Row = Omit<SeedGoods, 'goodsId' | 'linePrice' | 'costPrice' | 'buyNumber' | 'tagValue' | 'freight'> &
  Partial<Pick<SeedGoods, 'tagValue' | 'freight' | 'externalLinks'>>;

/** Every combination of two groups; each later value of a group adds its step to the price. */
const combinations = (
  first: string[],
  second: string[],
  steps: [number, number],
  soldOut: string[] = [],
): SeedSku[] =>
  first.flatMap((a, ai) =>
    second.map((b, bi) => ({
      values: [a, b],
      extra: ai * steps[0] + bi * steps[1],
      stock: soldOut.includes(`${a}/${b}`) ? 0 : 30 + ((ai * 7 + bi * 13) % 40),
    })),
  );

/**
 * Turns short tuples into SKUs of single-option goods, keeping the name as a plain string where
 * `combinations` makes an array with one value per group. Readers tell the two kinds apart by that
 * type, as the cart does when it names a line. The extra may be negative for a size cheaper than
 * the shown price.
 */
const singles = (...list: [name: string, extra: number, stock: number][]): SeedSku[] =>
  list.map(([values, extra, stock]) => ({ values, extra, stock }));

/**
 * Add new goods at the end. A row inserted earlier moves every later goods to the next number, and
 * with it their SKU numbers, picture names, sales counts and places in the recommended order. The
 * slides name 1001 and 1011 and the seeded cart uses SKUs of 1001, 1012 and 1021, so these would
 * then point to other goods without any error. The helpers called in the rows must stay above this
 * constant, because they are constants too and run as soon as the list is built.
 */
const ROWS: Row[] = [
  // 茗茶
  {
    goodsName: '西湖龙井 明前特级 250g',
    summary: '明前采摘，手工炒制，豆香清雅',
    shopId: 1,
    levels: [1, 11, 111],
    tags: [GOODS_TAGS.newArrival, GOODS_TAGS.popular],
    showPrice: 268,
    voucherMoney: 20,
    cateType: 0,
    groups: [
      ['w', '规格', ['250g', '500g']],
      ['p', '包装', ['罐装', '礼盒装']],
    ],
    // The gift box of the big size is sold out: a combination the sheet must refuse.
    skus: combinations(['250g', '500g'], ['罐装', '礼盒装'], [230, 40], ['500g/礼盒装']),
    attributes: [
      ['产地', '浙江杭州'],
      ['等级', '特级'],
      ['保质期', '18个月'],
    ],
    label: '龙井',
    colour: '#4c8c3f',
  },
  {
    goodsName: '洞庭碧螺春 一级 200g',
    summary: '花果香浓，卷曲如螺',
    shopId: 1,
    levels: [1, 11, 112],
    tags: [GOODS_TAGS.popular],
    showPrice: 158,
    voucherMoney: 10,
    cateType: 1,
    groups: [],
    skus: singles(['100g 袋装', -70, 60], ['200g 罐装', 0, 40], ['400g 礼盒', 150, 0]),
    attributes: [
      ['产地', '江苏苏州'],
      ['等级', '一级'],
    ],
    label: '碧螺春',
    colour: '#6aa84f',
  },
  {
    goodsName: '安吉白茶 特级 100g',
    summary: '氨基酸含量高，鲜爽回甘',
    shopId: 1,
    levels: [1, 11, 113],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 188,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['100g 罐装', 0, 50], ['200g 礼盒', 168, 20]),
    attributes: [['产地', '浙江安吉']],
    label: '白茶',
    colour: '#93c47d',
  },
  {
    goodsName: '祁门红茶 特级 罐装',
    summary: '祁门香，汤色红艳',
    shopId: 1,
    levels: [1, 12, 121],
    tags: [],
    showPrice: 128,
    voucherMoney: 8,
    cateType: 0,
    groups: [['w', '规格', ['125g', '250g']]],
    skus: [
      { values: ['125g'], extra: 0, stock: 45 },
      { values: ['250g'], extra: 110, stock: 25 },
    ],
    attributes: [['产地', '安徽祁门']],
    label: '祁红',
    colour: '#a61c00',
  },
  {
    goodsName: '正山小种 桐木关 200g',
    summary: '松烟香，桂圆味',
    shopId: 2,
    levels: [1, 12, 122],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 99.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['200g 袋装', 0, 80]),
    attributes: [['产地', '福建武夷山']],
    label: '小种',
    colour: '#85200c',
  },
  {
    goodsName: '安溪铁观音 浓香型 500g',
    summary: '七泡有余香',
    shopId: 2,
    levels: [1, 13, 131],
    tags: [GOODS_TAGS.popular],
    showPrice: 136,
    voucherMoney: 12,
    cateType: 0,
    groups: [
      ['x', '香型', ['清香型', '浓香型']],
      ['w', '规格', ['250g', '500g']],
    ],
    skus: combinations(['清香型', '浓香型'], ['250g', '500g'], [0, 120]),
    attributes: [['产地', '福建安溪']],
    label: '铁观音',
    colour: '#38761d',
  },
  {
    goodsName: '武夷大红袍 提货装',
    summary: '凭提货券提货，岩骨花香',
    shopId: 2,
    levels: [1, 13, 132],
    tags: [GOODS_TAGS.pickUp],
    showPrice: 358,
    voucherMoney: 0,
    cateType: 1,
    tagValue: '1',
    groups: [],
    skus: singles(['一盒 250g', 0, 100]),
    attributes: [['产地', '福建武夷山']],
    label: '大红袍',
    colour: '#990000',
  },
  {
    goodsName: '金骏眉 红茶 礼盒装',
    summary: '蜜香浓郁，芽头饱满',
    shopId: 2,
    levels: [1, 12, 122],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 299,
    voucherMoney: 30,
    cateType: 0,
    groups: [['p', '包装', ['简装', '礼盒装']]],
    skus: [
      { values: ['简装'], extra: -50, stock: 30 },
      { values: ['礼盒装'], extra: 0, stock: 18 },
    ],
    attributes: [['产地', '福建武夷山']],
    label: '金骏眉',
    colour: '#b45f06',
  },
  {
    goodsName: '福州茉莉花茶 特级',
    summary: '七窨一提，花香鲜灵',
    shopId: 2,
    levels: [1, 14, 141],
    tags: [],
    showPrice: 68,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['100g', 0, 120], ['250g', 90, 60]),
    attributes: [['产地', '福建福州']],
    label: '茉莉',
    colour: '#a4c2f4',
  },
  {
    goodsName: '桐乡杭白菊 胎菊 50g',
    summary: '清热明目，冲泡方便',
    shopId: 1,
    levels: [1, 14, 142],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 29.9,
    voucherMoney: 0,
    cateType: 1,
    freight: 6,
    groups: [],
    skus: singles(['50g 罐装', 0, 200]),
    attributes: [['产地', '浙江桐乡']],
    label: '胎菊',
    colour: '#f1c232',
  },
  // 水果
  {
    goodsName: '赣南脐橙 产地直发',
    summary: '皮薄多汁，酸甜适口',
    shopId: 3,
    levels: [2, 21, 211],
    tags: [GOODS_TAGS.popular, GOODS_TAGS.flashSale],
    showPrice: 39.9,
    voucherMoney: 5,
    cateType: 0,
    groups: [
      ['w', '重量', ['5斤', '10斤']],
      ['d', '果径', ['65-70mm', '75-80mm']],
    ],
    skus: combinations(['5斤', '10斤'], ['65-70mm', '75-80mm'], [35, 8], ['10斤/75-80mm']),
    attributes: [
      ['产地', '江西赣州'],
      ['储存', '冷藏'],
    ],
    label: '脐橙',
    colour: '#e69138',
  },
  {
    goodsName: '广西武鸣沃柑',
    summary: '果肉细嫩，化渣爽口',
    shopId: 3,
    levels: [2, 21, 212],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 29.8,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['3斤装', 0, 150], ['5斤装', 15, 90], ['9斤装', 38, 0]),
    attributes: [['产地', '广西南宁']],
    label: '沃柑',
    colour: '#f6b26b',
  },
  {
    goodsName: '丹东99草莓 2斤',
    summary: '个大饱满，奶香浓郁',
    shopId: 4,
    levels: [2, 22, 221],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 89,
    voucherMoney: 9,
    cateType: 1,
    freight: 10,
    groups: [],
    skus: singles(['2斤 中果', 0, 40], ['2斤 大果', 20, 12]),
    attributes: [['产地', '辽宁丹东']],
    label: '草莓',
    colour: '#cc0000',
  },
  {
    goodsName: '智利车厘子 JJ级',
    summary: '空运直达，脆甜多汁',
    shopId: 4,
    levels: [2, 22, 222],
    tags: [GOODS_TAGS.popular],
    showPrice: 159,
    voucherMoney: 15,
    cateType: 0,
    groups: [
      ['g', '等级', ['JJ级', 'JJJ级']],
      ['w', '重量', ['2斤', '5斤']],
    ],
    skus: combinations(['JJ级', 'JJJ级'], ['2斤', '5斤'], [40, 220], ['JJJ级/5斤']),
    attributes: [['产地', '智利']],
    label: '车厘子',
    colour: '#741b47',
  },
  {
    goodsName: '陕西徐香猕猴桃 12枚',
    summary: '软糯香甜，维C丰富',
    shopId: 4,
    levels: [2, 22, 223],
    tags: [],
    showPrice: 36.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['12枚 中果', 0, 70], ['12枚 大果', 10, 50]),
    attributes: [['产地', '陕西周至']],
    label: '猕猴桃',
    colour: '#7f6000',
  },
  {
    goodsName: '海南红心火龙果 4个',
    summary: '红心甜润，果肉细腻',
    shopId: 4,
    levels: [2, 22, 224],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 32.8,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['4个装', 0, 60]),
    attributes: [['产地', '海南']],
    label: '火龙果',
    colour: '#c27ba0',
  },
  {
    goodsName: '四川丑橘 不知火',
    summary: '丑外表，甜内心',
    shopId: 3,
    levels: [2, 21, 213],
    tags: [],
    showPrice: 45,
    voucherMoney: 5,
    cateType: 1,
    groups: [],
    skus: singles(['5斤装', 0, 80], ['10斤装', 40, 30]),
    attributes: [['产地', '四川蒲江']],
    label: '丑橘',
    colour: '#ff9900',
  },
  {
    goodsName: '烟台红富士苹果 10斤',
    summary: '脆甜可口，果香浓郁',
    shopId: 3,
    levels: [2, 23, 231],
    tags: [GOODS_TAGS.popular],
    showPrice: 49.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['10斤 80mm', 0, 100], ['10斤 85mm', 10, 60]),
    attributes: [['产地', '山东烟台']],
    label: '苹果',
    colour: '#e06666',
  },
  {
    goodsName: '砀山酥梨 5斤',
    summary: '皮薄肉细，汁多味甜',
    shopId: 3,
    levels: [2, 23, 232],
    tags: [],
    showPrice: 26.8,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['5斤装', 0, 90]),
    attributes: [['产地', '安徽砀山']],
    label: '酥梨',
    colour: '#bf9000',
  },
  {
    goodsName: '海南金煌芒 预售',
    summary: '果园预售，成熟即发',
    shopId: 4,
    levels: [2, 22, 225],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 59.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['5斤装', 0, 300]),
    attributes: [['产地', '海南三亚']],
    // Pre-sale is taken on the orchard's own page.
    externalLinks: 'https://example.com/presale/mango',
    label: '芒果',
    colour: '#ffd966',
  },
  // 零食
  {
    goodsName: '每日坚果 混合果仁',
    summary: '六种坚果果干，一日一包',
    shopId: 6,
    levels: [3, 31, 311],
    tags: [GOODS_TAGS.popular],
    showPrice: 79,
    voucherMoney: 8,
    cateType: 0,
    groups: [
      ['c', '规格', ['15包', '30包']],
      ['f', '口味', ['原味', '酸奶味']],
    ],
    skus: combinations(['15包', '30包'], ['原味', '酸奶味'], [70, 0], ['30包/酸奶味']),
    attributes: [['保质期', '9个月']],
    label: '每日坚果',
    colour: '#783f04',
  },
  {
    goodsName: '奶油碧根果 500g',
    summary: '壳薄易剥，奶香酥脆',
    shopId: 6,
    levels: [3, 31, 312],
    tags: [],
    showPrice: 45.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['250g', -20, 100], ['500g', 0, 80]),
    attributes: [['保质期', '10个月']],
    label: '碧根果',
    colour: '#8e6b3a',
  },
  {
    goodsName: '手剥巴旦木 盐焗味',
    summary: '颗粒饱满，咸香适中',
    shopId: 6,
    levels: [3, 31, 313],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 32.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['500g', 0, 120]),
    attributes: [['保质期', '10个月']],
    label: '巴旦木',
    colour: '#a0522d',
  },
  {
    goodsName: '传统绿豆糕 礼盒',
    summary: '入口即化，清甜不腻',
    shopId: 5,
    levels: [3, 32, 321],
    tags: [],
    showPrice: 38,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['12枚', 0, 60], ['24枚', 30, 40]),
    attributes: [['保质期', '60天']],
    label: '绿豆糕',
    colour: '#b6d7a8',
  },
  {
    goodsName: '黄油曲奇 铁盒装',
    summary: '丹麦配方，黄油香浓',
    shopId: 5,
    levels: [3, 32, 322],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 56,
    voucherMoney: 6,
    cateType: 0,
    groups: [['f', '口味', ['原味', '抹茶', '巧克力']]],
    skus: [
      { values: ['原味'], extra: 0, stock: 50 },
      { values: ['抹茶'], extra: 4, stock: 35 },
      { values: ['巧克力'], extra: 4, stock: 0 },
    ],
    attributes: [['保质期', '12个月']],
    label: '曲奇',
    colour: '#d5a6bd',
  },
  {
    goodsName: '四川灯影牛肉丝',
    summary: '麻辣鲜香，薄如灯影',
    shopId: 5,
    levels: [3, 33, 331],
    tags: [GOODS_TAGS.popular],
    showPrice: 42,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['麻辣 250g', 0, 90], ['五香 250g', 0, 70]),
    attributes: [['产地', '四川达州']],
    label: '牛肉丝',
    colour: '#660000',
  },
  {
    goodsName: '内蒙古风干牛肉干',
    summary: '手撕风干，越嚼越香',
    shopId: 5,
    levels: [3, 33, 331],
    tags: [],
    showPrice: 88,
    voucherMoney: 10,
    cateType: 1,
    groups: [],
    skus: singles(['原味 500g', 0, 40], ['香辣 500g', 0, 35]),
    attributes: [['产地', '内蒙古锡林郭勒']],
    label: '牛肉干',
    colour: '#5b0f00',
  },
  {
    goodsName: '流心蛋黄酥 6枚',
    summary: '层层起酥，咸蛋黄流心',
    shopId: 5,
    levels: [3, 32, 323],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 29.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['6枚装', 0, 150], ['12枚装', 26, 80]),
    attributes: [['保质期', '90天']],
    label: '蛋黄酥',
    colour: '#f9cb9c',
  },
  {
    goodsName: '靖江生态猪肉脯 蜜汁味',
    summary: '生态猪肉，炭火烘烤',
    shopId: 5,
    levels: [3, 33, 332],
    tags: [GOODS_TAGS.popular, GOODS_TAGS.flashSale],
    showPrice: 35.8,
    voucherMoney: 4,
    cateType: 1,
    groups: [],
    skus: singles(['蜜汁 200g', 0, 120], ['香辣 200g', 0, 100]),
    attributes: [['产地', '江苏靖江']],
    label: '猪肉脯',
    colour: '#a64d79',
  },
  {
    goodsName: '原色开心果 454g',
    summary: '自然开口，不漂白',
    shopId: 6,
    levels: [3, 31, 314],
    tags: [],
    showPrice: 59,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['454g 罐装', 0, 70]),
    attributes: [['保质期', '12个月']],
    label: '开心果',
    colour: '#6aa84f',
  },
  // 日用百货
  {
    goodsName: '原木抽纸 24包 提货装',
    summary: '凭提货券提货，柔韧亲肤',
    shopId: 7,
    levels: [4, 41, 411],
    tags: [GOODS_TAGS.pickUp, GOODS_TAGS.popular],
    showPrice: 49.9,
    voucherMoney: 0,
    cateType: 1,
    tagValue: '3',
    groups: [],
    skus: singles(['24包 整箱', 0, 500]),
    attributes: [['规格', '3层 x 100抽']],
    label: '抽纸',
    colour: '#cfe2f3',
  },
  {
    goodsName: '薰衣草洗衣液 3kg',
    summary: '深层洁净，留香持久',
    shopId: 7,
    levels: [4, 41, 412],
    tags: [GOODS_TAGS.flashSale],
    showPrice: 39.9,
    voucherMoney: 5,
    cateType: 0,
    groups: [
      ['s', '香型', ['薰衣草', '青柠']],
      ['w', '规格', ['3kg', '5kg']],
    ],
    skus: combinations(['薰衣草', '青柠'], ['3kg', '5kg'], [0, 20]),
    attributes: [['净含量', '3kg']],
    label: '洗衣液',
    colour: '#8e7cc3',
  },
  {
    goodsName: '竹纤维厨房纸 6卷',
    summary: '吸油吸水，可湿水使用',
    shopId: 8,
    levels: [4, 41, 411],
    tags: [],
    showPrice: 19.9,
    voucherMoney: 0,
    cateType: 1,
    tagValue: '2',
    groups: [],
    skus: singles(['6卷', 0, 300]),
    attributes: [['材质', '竹浆']],
    label: '厨房纸',
    colour: '#d9ead3',
  },
  {
    goodsName: '含氟防蛀牙膏 3支',
    summary: '清新口气，坚固牙齿',
    shopId: 8,
    levels: [4, 42, 421],
    tags: [],
    showPrice: 25.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['薄荷 3支', 0, 200], ['茶香 3支', 0, 150]),
    attributes: [['净含量', '120g x 3']],
    label: '牙膏',
    colour: '#76a5af',
  },
  {
    goodsName: '无硅油洗发水 500ml',
    summary: '温和清洁，蓬松柔顺',
    shopId: 8,
    levels: [4, 42, 422],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 59,
    voucherMoney: 6,
    cateType: 1,
    groups: [],
    skus: singles(['500ml', 0, 90], ['750ml', 20, 40]),
    attributes: [['净含量', '500ml']],
    label: '洗发水',
    colour: '#45818e',
  },
  {
    goodsName: '食品级保鲜袋 中号',
    summary: '加厚耐用，冷藏可用',
    shopId: 7,
    levels: [4, 43, 431],
    tags: [],
    showPrice: 12.9,
    voucherMoney: 0,
    cateType: 1,
    freight: 5,
    groups: [],
    skus: singles(['中号 200只', 0, 400], ['大号 150只', 3, 300]),
    attributes: [['材质', 'PE']],
    label: '保鲜袋',
    colour: '#b7b7b7',
  },
  {
    goodsName: '不锈钢保温杯 500ml',
    summary: '316不锈钢，长效保温',
    shopId: 7,
    levels: [4, 43, 432],
    tags: [GOODS_TAGS.popular],
    showPrice: 89,
    voucherMoney: 10,
    cateType: 0,
    groups: [
      ['c', '颜色', ['曜石黑', '樱花粉', '薄荷绿']],
      ['v', '容量', ['350ml', '500ml']],
    ],
    skus: combinations(['曜石黑', '樱花粉', '薄荷绿'], ['350ml', '500ml'], [0, 10], ['樱花粉/350ml']),
    attributes: [['材质', '316不锈钢']],
    label: '保温杯',
    colour: '#434343',
  },
  {
    goodsName: '新疆长绒棉毛巾 3条装',
    summary: '柔软吸水，不掉毛',
    shopId: 8,
    levels: [4, 42, 423],
    tags: [],
    showPrice: 39,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['3条 灰白蓝', 0, 110]),
    attributes: [['材质', '长绒棉']],
    label: '毛巾',
    colour: '#9fc5e8',
  },
  {
    goodsName: '柠檬洗洁精 1.5kg',
    summary: '去油不伤手',
    shopId: 7,
    levels: [4, 41, 413],
    tags: [],
    showPrice: 15.9,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['1.5kg', 0, 260]),
    attributes: [['净含量', '1.5kg']],
    label: '洗洁精',
    colour: '#ffe599',
  },
  {
    goodsName: '家用折叠收纳箱 3个装',
    summary: '可折叠，防尘盖',
    shopId: 8,
    levels: [4, 43, 433],
    tags: [GOODS_TAGS.newArrival],
    showPrice: 69,
    voucherMoney: 0,
    cateType: 1,
    groups: [],
    skus: singles(['中号 3个', 0, 50], ['大号 3个', 30, 30]),
    attributes: [['材质', '无纺布']],
    // Sold through the maker's own store page.
    externalLinks: 'https://example.com/store/storage-box',
    label: '收纳箱',
    colour: '#c9daf8',
  },
];

/** Every goods of the sample mall, numbered from 1001 in catalogue order. */
export const catalogueGoods: SeedGoods[] = ROWS.map((row, index) => ({
  ...row,
  goodsId: 1001 + index,
  linePrice: Math.round(row.showPrice * 1.2 * 10) / 10,
  costPrice: Math.round(row.showPrice * 0.6 * 10) / 10,
  buyNumber: 40 + ((index * 37) % 900),
  tagValue: row.tagValue ?? '0',
  freight: row.freight ?? 0,
}));

/**
 * Holds the same objects as `catalogueGoods`, not copies, and is filled once at load. A number
 * outside the catalogue gives undefined, which callers have to handle.
 */
export const goodsById = new Map(catalogueGoods.map((g) => [g.goodsId, g]));

/** The SKU number of the n-th SKU of a goods. */
export const skuId = (goodsId: number, index: number): number => goodsId * 100 + index + 1;

/**
 * Counts the pieces of all SKUs together, so goods 1001 has 30 + 43 + 37 + 0 = 110. A positive
 * total does not mean that every option can be bought. It is added up anew on each call and so
 * follows later changes to a SKU's stock.
 */
export const goodsStock = (g: SeedGoods): number => g.skus.reduce((sum, sku) => sum + sku.stock, 0);

/** Yuan sums without floating-point dust. */
export const money = (value: number): number => Math.round(value * 100) / 100;

/**
 * The order matters: list cards and cart lines take the first picture as the goods' logo. The
 * addresses are only composed here, without checking that the files exist.
 */
export const goodsPictures = (g: SeedGoods): [string, string] => [
  goodsImage(g.goodsId, 1),
  goodsImage(g.goodsId, 2),
];

/** The goods as a card of a goods list ("index/query", "index/recommend"). */
export function productItem(g: SeedGoods): WireOf<ProductItem> {
  // A voucher part of 0 stands for goods not sold for vouchers, so the flag follows from the
  // amount and the two cannot disagree.
  const voucher = g.voucherMoney > 0;
  // Each call makes a new object, so changing a card leaves the goods as they are. `payMoney` is
  // what remains to be paid in money after the voucher part: 268 - 20 = 248 for goods 1001, and
  // the full shown price where there is no voucher part. It leaves out freight, and `money` rounds
  // the difference to whole fen, so 35.8 - 4 goes out as 31.8.
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    details: g.summary,
    showPrice: g.showPrice,
    costPrice: g.costPrice,
    delFlag: false,
    logoImgUrl: goodsPictures(g)[0],
    goodsCateLevelOne: g.levels[0],
    goodsCateLevelTwo: g.levels[1],
    shopId: g.shopId,
    buyNumber: g.buyNumber,
    voucherMoney: g.voucherMoney,
    canVoucherMoney: voucher,
    payMoney: money(g.showPrice - g.voucherMoney),
    enableQuantity: goodsStock(g),
  };
}

/** Goods in the order "index/recommend" pages through them: the best sellers first. */
export const recommendedGoods: SeedGoods[] = [...catalogueGoods].sort((a, b) => b.buyNumber - a.buyNumber);
