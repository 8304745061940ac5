/*
 * Mocks the member endpoints with msw handlers that read and change the shared `store`.
 * `withMember` first resolves the request's token to a member and refuses the call when there is
 * none, so the functions behind it can rely on a uid. `updateBase` and `saveAddress` finish their
 * checks before the first write, so a refused form changes nothing. The address list, share link
 * and order counts only read, filtered by the member's uid.
 */
import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields, type RequestFields } from '../envelope';
import { orderNumDataOf } from '../seed/orders';
import { requestMember, store, type MemberProfile, type SampleAddress } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

/** Where a member's share link points; the member is named by uid. */
export const SHARE_URL_BASE = 'https://m.quillbay.example.com/register?shareId=';

/**
 * The limits named in these texts are repeated as numbers in the checks below, so a changed limit
 * has to be changed in both places.
 */
export const MemberMessages = {
  badNickName: '昵称长度为1-20个字',
  badSex: '性别不正确',
  badBirthdate: '生日格式不正确',
  noName: '请输入收货人姓名',
  longName: '收货人姓名不能超过10个字',
  badMobile: '请输入正确的手机号码',
  noRegion: '请选择所在地区',
  noAddress: '请输入详细地址',
  unknownAddress: '收货地址不存在',
  shortFeedback: '反馈的内容不能低于10个字',
  longFeedback: '反馈的内容不能超过140个字',
} as const;

/** Characters as a person counts them. */
const length = (text: string) => [...text].length;

/** Runs `answer` for the member the request's token names, or refuses it. */
function withMember(answer: (member: MemberProfile, request: Request) => Response | Promise<Response>) {
  // `answer` runs only with a truthy uid, which is what makes the later `member.uid!` hold.
  return ({ request }: { request: Request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    return answer(member, request);
  };
}

/** The profile fields the app changes; a field left out of the form stays as it is. */
function updateBase(member: MemberProfile, fields: RequestFields): Response {
  // An empty name is refused, while an absent one passes. Twenty emoji pass too, since code points
  // are counted and not UTF-16 units.
  const nickName = fields.text('nickName');
  if (nickName !== undefined && (length(nickName) < 1 || length(nickName) > 20))
    return fail(ErrorCodes.badRequest, MemberMessages.badNickName);
  // The form carries the flag as text; only the two exact spellings pass, and the write below
  // turns them into a boolean.
  const sex = fields.text('sex');
  if (sex !== undefined && sex !== 'true' && sex !== 'false')
    return fail(ErrorCodes.badRequest, MemberMessages.badSex);
  const birthdate = fields.text('birthdates');
  // The app sends back the stored form ("1992-06-15 00:00:00") unless the member picked a new day.
  const day =
    birthdate === undefined ? undefined : /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/.exec(birthdate)?.[1];
  // An absent birthdate leaves both values undefined and passes; only a given one that failed the
  // pattern is refused.
  if (birthdate !== undefined && day === undefined)
    return fail(ErrorCodes.badRequest, MemberMessages.badBirthdate);
  // The writes start here, after the last refusal. Moving one above a check could save half of a
  // refused form.
  const headPic = fields.text('headPic');
  if (headPic !== undefined) member.headPic = headPic;
  if (nickName !== undefined) member.nickName = nickName;
  if (sex !== undefined) member.sex = sex === 'true';
  if (day !== undefined) member.birthdate = `${day} 00:00:00`;
  return ok();
}

/** The service's checks on an address, in the order it makes them. */
function addressRefusal(fields: RequestFields): string | undefined {
  // Missing fields are read as empty, so they get the same message as blank ones. The result is
  // undefined when the address is acceptable.
  const name = fields.text('consigneeName') ?? '';
  if (name.trim() === '') return MemberMessages.noName;
  if (length(name) > 10) return MemberMessages.longName;
  if (!/^1\d{10}$/.test(fields.text('consigneeMobile') ?? '')) return MemberMessages.badMobile;
  if ((fields.text('consigneeProvince') ?? '') === '') return MemberMessages.noRegion;
  if ((fields.text('consigneeAddress') ?? '').trim() === '') return MemberMessages.noAddress;
  return undefined;
}

/**
 * Adds an address, or edits `existing` in place so that it keeps its id, owner and town.
 */
function saveAddress(member: MemberProfile, fields: RequestFields, existing?: SampleAddress): Response {
  const refusal = addressRefusal(fields);
  if (refusal) return fail(ErrorCodes.badRequest, refusal);
  const uid = member.uid!;
  // A new id is one above the highest stored, and at least 501: an empty store gives 501, a
  // highest id of 612 gives 613.
  const address: SampleAddress = existing ?? {
    id: Math.max(500, ...store.addresses.map((a) => a.id ?? 0)) + 1,
    userId: uid,
    consigneeTown: null,
  };
  address.consigneeName = fields.text('consigneeName');
  address.consigneeMobile = fields.text('consigneeMobile');
  address.consigneeProvince = fields.text('consigneeProvince');
  // Unlike in `updateBase`, a city, county or default flag left out of an edit is reset, not kept.
  address.consigneeCity = fields.text('consigneeCity') ?? '';
  address.consigneeCounty = fields.text('consigneeCounty') ?? '';
  address.consigneeAddress = fields.text('consigneeAddress');
  address.canDefault = fields.bool('canDefault') ?? false;
  // One default address per member.
  if (address.canDefault) {
    // The address being saved is skipped by identity; without that an edited one, already in the
    // list, would lose the flag just set.
    for (const other of store.addresses)
      if (other.userId === uid && other !== address) other.canDefault = false;
  }
  // An edited address is in the list already, and pushing it again would list it twice.
  if (!existing) store.addresses.push(address);
  return ok();
}

export const handlers = [
  http.post(
    api('app/user/updateBase'),
    withMember(async (member, request) => updateBase(member, await readFields(request))),
  ),

  http.post(
    api('app/user/getsUserAddress'),
    withMember((member) => ok({ content: store.addresses.filter((a) => a.userId === member.uid) })),
  ),

  http.post(
    api('app/user/addUserAddress'),
    withMember(async (member, request) => saveAddress(member, await readFields(request))),
  ),

  http.post(
    api('app/user/updateUserAddress'),
    withMember(async (member, request) => {
      const fields = await readFields(request);
      const id = fields.int('id');
      // Id and owner must both match, so another member's address is answered like an unknown one.
      const existing = store.addresses.find((a) => a.id === id && a.userId === member.uid);
      if (!existing) return fail(ErrorCodes.notFound, MemberMessages.unknownAddress);
      return saveAddress(member, fields, existing);
    }),
  ),

  http.post(
    api('app/user/addFeedback'),
    withMember(async (member, request) => {
      const fields = await readFields(request);
      // Missing feedback counts as empty and is refused as too short; exactly 10 and exactly 140
      // characters pass.
      const feedbackContent = fields.text('feedbackContent') ?? '';
      if (length(feedbackContent) < 10) return fail(ErrorCodes.badRequest, MemberMessages.shortFeedback);
      if (length(feedbackContent) > 140) return fail(ErrorCodes.badRequest, MemberMessages.longFeedback);
      store.feedbacks.push({
        userId: member.uid!,
        feedbackContent,
        feedbackImgUrl: fields.text('feedbackImgUrl') ?? '',
      });
      return ok();
    }),
  ),

  http.post(
    api('app/user/getMyShareUrl'),
    withMember((member) => ok(`${SHARE_URL_BASE}${member.uid}`)),
  ),

  http.get(
    api('app/order/countOrderStatusNum'),
    withMember((member) => ok(orderNumDataOf(store.orders.filter((o) => o.userId === member.uid)))),
  ),
];
