/*
 * Tests the member endpoints: profile, addresses, complaints, share address and order counts. Most
 * requests go through `call`, which signs in by phone number and then posts, or sends a GET when
 * asked. Results are compared with the app's models and often with `store` directly, which shows
 * that a change was kept and not merely answered. Tests on ownership register a second member and
 * repeat the request under that login.
 */
import { describe, expect, it } from 'vitest';
import { formData, type FormValue } from '../../src/http/form_data';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { OrderNumData } from '../../src/models/order_num_data';
import { ShopAddress } from '../../src/models/shop_address';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { loginMember, registerMember, store } from '../store';
import { MemberMessages, SHARE_URL_BASE } from './member';
import { NOT_LOGGED_IN_MSG } from './user';

/**
 * Signs in as `phone` for each request, so a test can switch members between two calls. `fields`
 * go out with a POST; the GET branch sends the URL alone.
 */
async function call(
  url: string,
  fields: Record<string, FormValue> = {},
  { get = false, phone = '13800138000' } = {},
) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember(phone) })));
  let data: unknown;
  let error: string | undefined;
  const callbacks = {
    tag: 't',
    successCallback: (d: unknown) => void (data = d),
    errorCallback: (e: { message: string }) => void (error = e.message),
  };
  if (get) {
    // The promise settles when a callback runs, so `data` or `error` is already set when `call`
    // returns. If neither callback ran, the test would wait until its timeout.
    await new Promise<void>((resolve) => {
      void HttpManager().get({
        url,
        ...callbacks,
        // These two must stand after the spread, where they replace the shared callbacks; the
        // shared ones never resolve the promise.
        successCallback: (d) => {
          data = d;
          resolve();
        },
        errorCallback: (e) => {
          error = e.message;
          resolve();
        },
      });
    });
  } else {
    await HttpManager().post({ url, data: formData(fields), ...callbacks });
  }
  return { data, error };
}

/**
 * A complete form for a new address, with an empty id; tests spread it and override `id` or
 * `canDefault`.
 */
const address = {
  id: '',
  consigneeProvince: '四川省',
  consigneeCity: '成都市',
  consigneeCounty: '武侯区',
  consigneeAddress: '人民南路四段1号',
  consigneeMobile: '13600136000',
  consigneeName: '赵六',
  canDefault: false,
};

describe('sample member service', () => {
  it('stores a profile change so the next read shows it, leaving out fields not sent', async () => {
    // The field is sent as `birthdates` but read back as `birthdate`, with midnight added to the
    // day. `headPic` is not sent and must match the stored one.
    expect(
      (await call('app/user/updateBase', { nickName: '新昵称', sex: true, birthdates: '1995-02-03' })).error,
    ).toBeUndefined();
    const member = UserInfo.fromJson((await call('app/user/getUserInfo')).data);
    expect([member.nickName, member.sex, member.birthdate, member.headPic]).toEqual([
      '新昵称',
      true,
      '1995-02-03 00:00:00',
      store.members.get(10001)?.headPic,
    ]);
  });

  // An empty nickname is refused when sent, whereas a nickname left out is simply not changed.
  it.each([
    [{ nickName: '' }, MemberMessages.badNickName],
    [{ nickName: 'a'.repeat(21) }, MemberMessages.badNickName],
    [{ birthdates: '1995-2-3x' }, MemberMessages.badBirthdate],
  ])('refuses the profile change %j', async (fields, message) => {
    expect((await call('app/user/updateBase', fields)).error).toBe(message);
  });

  it('gives a member registered by SMS every key of the profile', async () => {
    const registered = registerMember('13912340000');
    const member = (await call('app/user/getUserInfo', {}, { phone: '13912340000' })).data as Record<
      string,
      unknown
    >;
    // Looks at the raw answer because the keys themselves are what is tested. `token` is taken
    // out, as a profile read does not carry it, and sorting makes the key order irrelevant.
    expect(Object.keys(member).sort()).toEqual([...UserInfo.fieldKeys].filter((k) => k !== 'token').sort());
    expect(member.headPic).toBe(registered.headPic);
    // A new member starts with the registration gift in the balance.
    expect(store.balances.get(registered.uid!)).toBeGreaterThan(0);
  });

  it("lists only the member's addresses: one default and one with a town", async () => {
    const list = ShopAddress.fromJson((await call('app/user/getsUserAddress')).data);
    // A missing town becomes null here so that both rows compare as plain triples.
    expect(list.content?.map((a) => [a?.id, a?.canDefault, a?.consigneeTown ?? null])).toEqual([
      [501, true, null],
      [502, false, '文新街道'],
    ]);
    registerMember('13912340001');
    expect(
      ShopAddress.fromJson((await call('app/user/getsUserAddress', {}, { phone: '13912340001' })).data)
        .content,
    ).toEqual([]);
  });

  it('adds an address, and a new default address takes the flag from the old one', async () => {
    expect((await call('app/user/addUserAddress', { ...address, canDefault: true })).error).toBeUndefined();
    const list = ShopAddress.fromJson((await call('app/user/getsUserAddress')).data).content!;
    expect(list.at(-1)?.consigneeName).toBe('赵六');
    // Filtering the whole list proves that one default is left: the old address must have lost its
    // flag.
    expect(list.filter((a) => a?.canDefault).map((a) => a?.consigneeName)).toEqual(['赵六']);
  });

  it("updates the member's own address only", async () => {
    expect((await call('/app/user/updateUserAddress', { ...address, id: 502 })).error).toBeUndefined();
    expect(store.addresses.find((a) => a.id === 502)?.consigneeName).toBe('赵六');
    // Address 501 exists but belongs to the first member, so this member gets the same answer as
    // for an id that does not exist.
    registerMember('13912340002');
    expect(
      (await call('app/user/updateUserAddress', { ...address, id: 501 }, { phone: '13912340002' })).error,
    ).toBe(MemberMessages.unknownAddress);
  });

  it('keeps a complaint and refuses one under 10 characters', async () => {
    expect((await call('app/user/addFeedback', { feedbackContent: '太短', feedbackImgUrl: '' })).error).toBe(
      MemberMessages.shortFeedback,
    );
    // Exactly ten characters, the shortest text accepted. The trailing comma of the image list is
    // kept as sent, and the refused complaint has left no entry.
    await call('app/user/addFeedback', { feedbackContent: '一二三四五六七八九十', feedbackImgUrl: 'a,b,' });
    expect(store.feedbacks).toEqual([
      { userId: 10001, feedbackContent: '一二三四五六七八九十', feedbackImgUrl: 'a,b,' },
    ]);
  });

  it('answers the share address and the order counts of the member', async () => {
    expect((await call('app/user/getMyShareUrl')).data).toBe(`${SHARE_URL_BASE}10001`);
    const counts = OrderNumData.fromJson(
      (await call('app/order/countOrderStatusNum', {}, { get: true })).data,
    );
    const mine = store.orders.filter((o) => o.userId === 10001);
    // The statuses come in this fixed order, which is why index 1 below is the count for status 4.
    expect(counts.content?.map((c) => c?.orderStatus)).toEqual([2, 4, 5, 6, 11]);
    expect(counts.content?.[1]?.count).toBe(mine.filter((o) => o.orderStatus === 4).length);
  });

  it('refuses every request without a login', async () => {
    // `call` would sign in again, so this test clears the login and posts by itself.
    await UserUtil.removeUserInfoData();
    let message: string | undefined;
    await HttpManager().post({
      url: 'app/user/getsUserAddress',
      errorCallback: (e) => void (message = e.message),
    });
    expect(message).toBe(NOT_LOGGED_IN_MSG);
  });
});
