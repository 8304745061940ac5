/*
 * Drives the coupon, gift, income, lottery and car-award endpoints of the sample service through
 * the app's own `HttpManager`, and reads most answers with the app's models. Requests go through
 * `post`, which signs in the chosen member first, so the same endpoint can be seen from the
 * giver's and the receiver's side. The expected numbers are those of the seeded store. The refusal
 * cases expect the second member to hold nothing although an earlier test gives them a coupon, so
 * each test has to start from fresh seed data.
 */
import { describe, expect, it } from 'vitest';
import { formData, type FormValue } from '../../src/http/form_data';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { CarAwardData } from '../../src/models/car_award_data';
import { MyCouponData } from '../../src/models/my_coupon_data';
import { OtherUserData } from '../../src/models/other_user_data';
import { ParticipationData } from '../../src/models/participation_data';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { CouponMessages } from '../seed/coupons';
import { SECOND_MEMBER_PHONE, SEED_MEMBER_PHONE } from '../seed/user';
import { loginMember, memberByPhone } from '../store';

/**
 * Issues a new token for `phone` and stores it as the app's login before sending, so the last call
 * decides who is signed in. A refusal ends up in `message`; an undefined `message` is how the
 * tests recognise success.
 */
async function post(url: string, fields: Record<string, FormValue> = {}, phone = SEED_MEMBER_PHONE) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember(phone) })));
  let data: unknown;
  let message: string | undefined;
  await HttpManager().post({
    url,
    tag: 't',
    data: formData(fields),
    successCallback: (d) => void (data = d),
    errorCallback: (e) => void (message = e.message),
  });
  return { data, message };
}

/**
 * Reads a single page, the first by default, so a member with more than ten coupons is seen in
 * part.
 */
const couponIds = async (phone: string, pageNum = 1) =>
  MyCouponData.fromJson((await post('app/user/getsMyCoupon', { pageNum }, phone)).data).content?.map(
    (c) => c?.id,
  );

describe('sample coupons', () => {
  it('pages the seeded member’s coupons by ten with their total, and the second member holds none', async () => {
    // Thirteen coupons at ten a page leave 13 - 10 = 3 for page 2, while `total` still counts the
    // whole list.
    const last = MyCouponData.fromJson((await post('app/user/getsMyCoupon', { pageNum: 2 })).data);
    expect(last.total).toBe(13);
    expect(last.content).toHaveLength(3);
    expect(await couponIds(SECOND_MEMBER_PHONE)).toEqual([]);
  });

  // An undefined message marks the row that must succeed; the member's own number is refused
  // although it is registered.
  it.each([
    [SECOND_MEMBER_PHONE, undefined],
    ['13700000000', CouponMessages.unknownMember],
    [SEED_MEMBER_PHONE, CouponMessages.toSelf],
  ])('looks up %s', async (phone, message) => {
    const answer = await post('app/user/getOtherUser', { phone });
    expect(answer.message).toBe(message);
    if (!message) expect(OtherUserData.fromJson(answer.data)).toMatchObject({ uid: 10002, nickName: '周禾' });
  });

  it('moves a given coupon from the giver to the receiver', async () => {
    // The id travels as text here and comes back as the number 7001 in the lists below.
    const given = await post('app/user/couponGiver', {
      couponUserId: '7001',
      beGiverPhone: SECOND_MEMBER_PHONE,
    });
    expect(given.message).toBeUndefined();
    expect(await couponIds(SEED_MEMBER_PHONE)).not.toContain(7001);
    expect(await couponIds(SECOND_MEMBER_PHONE)).toEqual([7001]);
    expect(memberByPhone(SECOND_MEMBER_PHONE)?.uid).toBe(10002);
  });

  // Each row breaks one condition and keeps the other fields valid, so the message shows which
  // check refused it.
  it.each([
    [
      'a member-only coupon',
      { couponUserId: '7007', beGiverPhone: SECOND_MEMBER_PHONE },
      CouponMessages.personal,
    ],
    [
      'a coupon the member does not hold',
      { couponUserId: '9999', beGiverPhone: SECOND_MEMBER_PHONE },
      CouponMessages.noCoupon,
    ],
    [
      'an unknown receiver',
      { couponUserId: '7001', beGiverPhone: '13700000000' },
      CouponMessages.unknownMember,
    ],
  ])('refuses to give %s and moves nothing', async (_case, fields, message) => {
    expect((await post('app/user/couponGiver', fields)).message).toBe(message);
    expect(await couponIds(SECOND_MEMBER_PHONE)).toEqual([]);
  });
});

describe('sample rewards', () => {
  it.each([
    [7, 13],
    [11, 3],
  ])('answers income of kind %s with its %s entries', async (kind, total) => {
    const page = ParticipationData.fromJson(
      (await post('app/user/getsMoneyLog', { pageNum: 1, actionReasonType: kind })).data,
    );
    expect(page.total).toBe(total);
  });

  // The answer is the array itself, without `content` or `total`, so an empty array is what marks
  // the end.
  it('answers the lottery wins as bare pages, the one after the last empty', async () => {
    expect((await post('app/activity/luckDraw/record', { pageNum: 2 })).data).toHaveLength(2);
    expect((await post('app/activity/luckDraw/record', { pageNum: 3 })).data).toEqual([]);
  });

  // The request has no fields: the two rates differ by the signed-in member alone.
  it.each([
    [SEED_MEMBER_PHONE, 37.5],
    [SECOND_MEMBER_PHONE, 104.5],
  ])('shows %s a car-award progress of %s', async (phone, rate) => {
    expect(CarAwardData.fromJson((await post('index/getPrizeDetails', {}, phone)).data).progressRate).toBe(
      rate,
    );
  });
});
