/*
 * Checks the cart's pure rules on carts built from plain objects, without rendering a page or
 * sending a request. Each cart goes through `ShoppingCarList.fromJson`, so the rules work on
 * parsed model records. The tick functions change those records in place, so a test changes the
 * ticks first and then reads the totals from the same `shops`. Amounts are compared as two-decimal
 * text, which would expose a rounding error of one fen.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCarItem, ShoppingCarList } from '../../../models/shopping_car_list';
import {
  allSelect,
  calculateTotal,
  fenText2,
  getGoodMapList,
  getSelectedGoodsSku,
  setLineTick,
  setShopTick,
} from './cart_rules';

type Line = Record<string, unknown>;

/** A cart read as the page reads it: shops of lines. */
function cart(...shops: Array<{ shopId: number; onClick?: boolean; lines: Line[] }>): ShoppingCarItem[] {
  const list = ShoppingCarList.fromJson({
    orderDTOList: shops.map((s) => ({ shopId: s.shopId, onClick: s.onClick, orderItemList: s.lines })),
  });
  // The cast only changes the type; nothing at run time checks that the parser returned a list.
  return list.orderDTOList as ShoppingCarItem[];
}

/**
 * Without `canVoucherMoney` the unit price comes from `goodsPrice`. `goodsId` is fixed at 10,
 * which the settle expectations below rely on.
 */
const plain = (price: number, buyNum: number, onClick = true, goodsSkuId = 1): Line => ({
  goodsPrice: price,
  buyNum,
  onClick,
  goodsSkuId,
  goodsId: 10,
});
/**
 * `goodsPrice` is 999 so that a rule reading it by mistake shows at once: the first case below
 * would give 1998.00 instead of 24.00.
 */
const voucher = (
  pay: number,
  freight: number,
  voucherMoney: number,
  buyNum: number,
  onClick = true,
): Line => ({
  canVoucherMoney: true,
  goodsVoucherPayMoney: pay,
  goodsFreight: freight,
  voucherMoney,
  goodsPrice: 999,
  buyNum,
  onClick,
});

/**
 * Totals are computed anew at each call, so calling this again after a tick change shows the new
 * sums.
 */
const footer = (shops: ShoppingCarItem[]) => {
  const t = calculateTotal(shops);
  return { money: fenText2(t.selectedMoney), voucher: fenText2(t.selectedVoucherMoney), lines: t.lineCount };
};

describe('calculateTotal', () => {
  // Each row holds the case name, the lines, the expected money and the expected vouchers. In the
  // last row the sums run in fen: (10 + 20) x 3 = 90 gives "0.90", and 70 x 3 = 210 gives "2.10".
  it.each([
    ['a voucher line: (10 + 2) x 2 and 3 x 2', [voucher(10, 2, 3, 2)], '24.00', '6.00'],
    ['a plain line of 19.9 x 3', [plain(19.9, 3)], '59.70', '0.00'],
    ['0.1 and 0.2 add to 0.30', [plain(0.1, 1), plain(0.2, 1)], '0.30', '0.00'],
    ['an unticked line counts nothing', [plain(19.9, 3, false)], '0.00', '0.00'],
    ['a line without a tick flag counts nothing', [{ goodsPrice: 5, buyNum: 1 }], '0.00', '0.00'],
    [
      'missing amounts and count add 0',
      [{ onClick: true }, { onClick: true, canVoucherMoney: true }],
      '0.00',
      '0.00',
    ],
    ['a voucher line uses its voucher price, not goodsPrice', [voucher(0.1, 0.2, 0.7, 3)], '0.90', '2.10'],
  ])('%s', (_case, lines, money, vouchers) => {
    // The line count is expected to equal the number of lines given even in the unticked cases,
    // since a line is counted before its tick is looked at.
    expect(footer(cart({ shopId: 1, lines }))).toEqual({ money, voucher: vouchers, lines: lines.length });
  });

  it('counts lines, not pieces, over every shop', () => {
    expect(
      calculateTotal(
        cart({ shopId: 1, lines: [plain(1, 5)] }, { shopId: 2, lines: [plain(1, 1), plain(1, 2)] }),
      ).lineCount,
    ).toBe(3);
  });

  it('adds 200 lines of 0.1 to exactly 20.00', () => {
    // Adding 0.1 repeatedly as a floating-point number drifts; in fen it is 10 x 200 = 2000,
    // exactly "20.00".
    const lines = Array.from({ length: 200 }, () => plain(0.1, 1));
    expect(footer(cart({ shopId: 1, lines })).money).toBe('20.00');
  });
});

describe('ticks', () => {
  it('a shop box ticks and unticks all its lines and no other shop', () => {
    const shops = cart(
      { shopId: 1, lines: [plain(1, 1, false), plain(2, 1, false)] },
      { shopId: 2, lines: [plain(4, 1, false)] },
    );
    setShopTick(shops[0], true);
    expect(footer(shops).money).toBe('3.00');
    expect(shops[1].orderItemList?.[0]?.onClick).toBe(false);
    setShopTick(shops[0], false);
    expect(shops[0].orderItemList?.every((l) => l?.onClick === false)).toBe(true);
  });

  it('ticking every line by hand leaves the shop box unticked; unticking one clears it', () => {
    const shops = cart({ shopId: 1, onClick: false, lines: [plain(1, 1, false), plain(2, 1, false)] });
    // `setLineTick` writes the shop's flag only when unticking, so the box keeps its initial
    // false.
    for (const line of shops[0].orderItemList ?? []) setLineTick(shops[0], line!, true);
    expect(shops[0].onClick).toBe(false);
    // The shop box has to be true first, otherwise the false expected after the untick would prove
    // nothing.
    setShopTick(shops[0], true);
    setLineTick(shops[0], shops[0].orderItemList![1]!, false);
    expect(shops[0].onClick).toBe(false);
    expect(footer(shops).money).toBe('1.00');
  });

  it('select-all sets every shop and line, and clearing it makes both totals 0', () => {
    const shops = cart(
      { shopId: 1, lines: [voucher(10, 2, 3, 2, false)] },
      { shopId: 2, lines: [plain(19.9, 3, false)] },
    );
    allSelect(shops, true);
    // (10 + 2) x 2 = 24.00 plus 19.9 x 3 = 59.70 makes 83.70; the vouchers are 3 x 2.
    expect(footer(shops)).toEqual({ money: '83.70', voucher: '6.00', lines: 2 });
    expect(shops.every((s) => s.onClick === true)).toBe(true);
    allSelect(shops, false);
    expect(footer(shops)).toEqual({ money: '0.00', voucher: '0.00', lines: 2 });
  });
});

describe('what delete and settle send', () => {
  const shops = () =>
    cart(
      { shopId: 3, lines: [plain(1, 2, true, 7), plain(1, 1, false, 8)] },
      { shopId: 5, lines: [plain(1, 4, true, 9)] },
    );

  it('deleting the ticked lines 7 and 9 sends "7,9," with the last comma', () => {
    expect(getSelectedGoodsSku(shops())).toBe('7,9,');
    expect(getSelectedGoodsSku(cart({ shopId: 1, lines: [plain(1, 1, false)] }))).toBe('');
  });

  it('settling sends exactly the ticked lines, with their shop and "remark"', () => {
    expect(getGoodMapList(shops())).toEqual([
      { buyNum: 2, goodsSkuId: 7, goodsId: 10, shopId: 3, remark: 'remark' },
      { buyNum: 4, goodsSkuId: 9, goodsId: 10, shopId: 5, remark: 'remark' },
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are serialised is checked
    // separately.
    expect(Object.keys(getGoodMapList(shops())[0])).toEqual([
      'buyNum',
      'goodsSkuId',
      'goodsId',
      'shopId',
      'remark',
    ]);
    expect(getGoodMapList([])).toEqual([]);
  });
});
