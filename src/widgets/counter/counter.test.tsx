/*
 * Checks that the quantity stepper keeps its count in the goods record it is given, and that
 * tapping it sends no request. Records come from `fromJson`, buttons are found by their labels,
 * and a listener on the mock server logs the address of every request started during a test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sample/node';
import { ZevConstant } from '../../constant/QbStyle';
import { GoodsDetailData } from '../../models/goods_detail_data';
import { H } from '../../util/widget_extention_util';
import { CartCountDetail } from './index';

const requests: string[] = [];
const onRequest = ({ request }: { request: Request }) => void requests.push(request.url);
beforeEach(() => {
  // Emptied in place, because `onRequest` holds on to this same array.
  requests.length = 0;
  server.events.on('request:start', onRequest);
});
// Removal needs the same function reference that was registered, hence the named `onRequest`.
afterEach(() => server.events.removeListener('request:start', onRequest));

/**
 * Queries afresh on each call, so it finds the group of the current render; two groups on screen
 * at once would make it throw.
 */
const shown = () => screen.getByRole('group', { name: '购买数量' });

describe('CartCountDetail', () => {
  it('starts at the count the sheet set, goes up without limit and stops at 1 going down', async () => {
    // A sheet opened for the first time sets 1.
    const goods = GoodsDetailData.fromJson({ goodsId: 1001, buyNum: 1 });
    const user = userEvent.setup();
    render(<CartCountDetail goodsDetailData={goods} />);
    expect(shown()).toHaveTextContent('1');

    for (let i = 0; i < 12; i++) await user.click(screen.getByRole('button', { name: '增加' }));
    expect(shown()).toHaveTextContent('13');
    expect(goods.buyNum).toBe(13);

    // From 13, twelve taps reach 1 and the other three change nothing. The greyed button is only
    // `aria-disabled`, so those taps still arrive and the count guard has to stop them.
    for (let i = 0; i < 15; i++) await user.click(screen.getByRole('button', { name: '减少' }));
    expect(shown()).toHaveTextContent('1');
    // The group's text includes the signs and is matched by substring, so the record is what pins
    // the exact number.
    expect(goods.buyNum).toBe(1);
    expect(screen.getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true');
    expect(requests).toEqual([]);
  });

  it('goes on from the count the record holds, also when shown again', async () => {
    const goods = GoodsDetailData.fromJson({ buyNum: 5 });
    const { unmount } = render(<CartCountDetail goodsDetailData={goods} />);
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    // The first stepper is gone before the second mounts, so the 4 shown next can only come from
    // the record.
    unmount();
    render(<CartCountDetail goodsDetailData={goods} />);
    expect(shown()).toHaveTextContent('4');
  });

  it('draws its cells at the sheet’s sizes', () => {
    render(<CartCountDetail goodsDetailData={GoodsDetailData.fromJson({ buyNum: 1 })} />);
    const add = screen.getByRole('button', { name: '增加' });
    expect(add).toHaveStyle({
      width: `${H(22)}px`,
      height: `${H(22)}px`,
      fontSize: `${ZevConstant.textSize14}px`,
    });
    // At a count of 1 the minus cell is greyed and takes the blank's smaller size, not the 14 of
    // the plus.
    expect(screen.getByRole('button', { name: '减少' })).toHaveStyle({
      fontSize: `${ZevConstant.textSize12}px`,
    });
  });
});
