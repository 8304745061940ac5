import type { UserInfo } from '../src/models/user_info';
import { passwordDigest } from '../src/util/password_digest';
import { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, seedMembers } from './seed/user';
import { seedCarts, type CartLine } from './seed/cart';
import { MONEY_LOG, VOUCHER_LOG, seedAccountMoney, seedMoneyLog, seedVoucherLog } from './seed/wallet';
import { newMemberGift, seedPayeeAccounts } from './seed/wallet';
import type { ShroffAccountsDataContent } from '../src/models/shroff_accounts_data';
import type { UserAccountMoneyLogContent } from '../src/models/user_account_money_log';
import { fen } from './seed/wire';
import { assetUrl } from './seed/assets';
import type { UpdateOffer } from './seed/version';
import { seedOrders } from './seed/orders';
import { seedOrderHistory } from './seed/order_history';
import type { OrderDetail } from '../src/models/order_detail';
import type { WireOf } from './seed/wire';
import { seedAfterSales } from './seed/after_sale';
import type { ReturnOrderData } from '../src/models/return_order_data';
import type { Coupon } from '../src/models/my_coupon_data';
import { seedMyCoupons } from './seed/wallet';
import { seedAddresses } from './seed/addresses';
import type { AddressItem } from '../src/models/shop_address';

export type MemberProfile = WireOf<UserInfo>;

/** A shipping address with the member it belongs to. */
export type SampleAddress = WireOf<AddressItem> & { userId: number };

/** A complaint as the member sent it. */
export interface SampleFeedback {
  userId: number;
  feedbackContent: string;
  feedbackImgUrl: string;
}

export interface UploadedPicture {
  type: number;
  name: string;
  contentType: string;
  bytes: ArrayBuffer;
}

/** Everything the sample service remembers between requests. */
export interface SampleState {
  /** Members by uid, as the service describes them (without a token). */
  members: Map<number, MemberProfile>;
  /** Issued login tokens and the uid each belongs to. */
  tokens: Map<string, number>;
  /** What the version check is offered. */
  updateOffer: UpdateOffer;
  /** Uploaded pictures by their file id. */
  uploads: Map<string, UploadedPicture>;
  /** Login password digests by uid, as the app sends them; never the typed password. */
  loginPasswords: Map<number, string>;
  /** Pay-password digests by uid, as the app sends them; a member without one has set none. */
  payPasswords: Map<number, string>;
  /** Account balances by uid, in fen. */
  balances: Map<number, number>;
  /** Serials of the orders paid since the start. */
  paidOrders: Set<string>;
  /** Each member's cart lines by uid, in the order they were put in. */
  carts: Map<number, CartLine[]>;
  /** Each member's balance logs by uid and log kind (1 money, 2 vouchers), newest first. */
  moneyLogs: Map<number, Record<typeof MONEY_LOG | typeof VOUCHER_LOG, WireOf<UserAccountMoneyLogContent>[]>>;
  /** Voucher balances by uid, in fen. */
  voucherBalances: Map<number, number>;
  /** Every order, newest first: the seeded ones and those submitted since the start. */
  orders: WireOf<OrderDetail>[];
  /** Every after-sale application, oldest first: the seeded ones and those made since the start. */
  afterSales: WireOf<ReturnOrderData>[];
  /** Each member's payee accounts by uid, oldest first. */
  payeeAccounts: Map<number, WireOf<ShroffAccountsDataContent>[]>;
  /** Members who asked for a card-binding SMS code and have not used it yet. */
  bindingCodesSent: Set<number>;
  /** Each member's pick-up coupons by uid, newest first; a given coupon moves to the receiver. */
  coupons: Map<number, WireOf<Coupon>[]>;
  /** Every member's shipping addresses, in the order they were added. */
  addresses: SampleAddress[];
  /** Complaints received, oldest first. */
  feedbacks: SampleFeedback[];
}

function createState(): SampleState {
  const members = new Map<number, MemberProfile>();
  for (const member of seedMembers()) members.set(member.uid!, member);
  const loginPasswords = new Map<number, string>();
  for (const member of members.values()) loginPasswords.set(member.uid!, passwordDigest(SEED_LOGIN_PASSWORD));
  return {
    members,
    tokens: new Map(),
    updateOffer: 'none',
    uploads: new Map(),
    loginPasswords,
    ...paymentState(members),
    carts: seedCarts(),
    orders: structuredClone([...seedOrders, ...seedOrderHistory]),
    afterSales: structuredClone(seedAfterSales),
    ...walletState(members),
    payeeAccounts: new Map([[seedAccountMoney.uid!, seedAccountList()]]),
    bindingCodesSent: new Set(),
    coupons: couponState(members),
    addresses: seedAddresses(),
    feedbacks: [],
  };
}

/** The seeded member holds the seeded coupons; everyone else starts with none. */
function couponState(members: Map<number, MemberProfile>): SampleState['coupons'] {
  const coupons: SampleState['coupons'] = new Map();
  for (const uid of members.keys())
    coupons.set(uid, uid === seedAccountMoney.uid ? structuredClone(seedMyCoupons) : []);
  return coupons;
}

/** The seeded member's pay password and balance; a member flagged without a pay password gets none. */
function paymentState(members: Map<number, MemberProfile>) {
  const payPasswords = new Map<number, string>();
  const balances = new Map<number, number>();
  for (const member of members.values()) {
    if (member.isSetPayPwd) payPasswords.set(member.uid!, passwordDigest(SEED_PAY_PASSWORD));
    balances.set(member.uid!, fen(seedAccountMoney.availableMoney ?? 0));
  }
  return { payPasswords, balances, paidOrders: new Set<string>() };
}

/** The seeded member's logs and voucher balance; members registered later start with empty logs. */
function walletState(members: Map<number, MemberProfile>) {
  const moneyLogs: SampleState['moneyLogs'] = new Map();
  const voucherBalances = new Map<number, number>();
  for (const uid of members.keys()) {
    const seeded = uid === seedAccountMoney.uid;
    moneyLogs.set(uid, {
      [MONEY_LOG]: seeded ? structuredClone(seedMoneyLog) : [],
      [VOUCHER_LOG]: seeded ? structuredClone(seedVoucherLog) : [],
    });
    voucherBalances.set(uid, fen(seeded ? (seedAccountMoney.availableVoucherMoney ?? 0) : 0));
  }
  return { moneyLogs, voucherBalances };
}

/** The seeded member's payee accounts, as copies. */
function seedAccountList(): WireOf<ShroffAccountsDataContent>[] {
  return structuredClone(seedPayeeAccounts.content ?? []).filter((a) => a !== null);
}

/** Sets (a digest of `password`) or clears a member's pay password, and the profile's flag with it. */
export function setPayPassword(uid: number, password: string | undefined): void {
  const member = store.members.get(uid);
  if (!member) throw new Error(`no sample member ${uid}`);
  if (password === undefined) store.payPasswords.delete(uid);
  else store.payPasswords.set(uid, passwordDigest(password));
  member.isSetPayPwd = password !== undefined;
}

/** The current state; replaced as a whole by `resetSampleStore`. */
export let store: SampleState = createState();

const resetHooks = new Set<() => void>();

/** For handler modules that keep state of their own: called on every reset. */
export function onSampleStoreReset(hook: () => void): void {
  resetHooks.add(hook);
}

/** Back to the seeds; run after every test. */
export function resetSampleStore(): void {
  store = createState();
  for (const hook of resetHooks) hook();
}

export function memberByPhone(phone: string): MemberProfile | undefined {
  for (const member of store.members.values()) if (member.phone === phone) return member;
  return undefined;
}

/** Registers a phone number that has no member yet, as an SMS login does. */
export function registerMember(phone: string): MemberProfile {
  const uid = Math.max(0, ...store.members.keys()) + 1;
  // Every key of the profile, as the service sends it for a new member: no sex or birthday yet.
  const member: MemberProfile = {
    uid,
    phone,
    headPic: assetUrl('/assets/images/avatar_default.svg'),
    nickName: `用户${phone.slice(-4)}`,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    statu: 1,
    sex: null,
    birthdate: null,
    vtype: 1,
    availableVoucherMoney: 0,
    identAuthStatus: 0,
    isSetPayPwd: false,
    roleGradeName: '普通会员',
    roleGradeId: 1,
  };
  store.members.set(uid, member);
  // A new member starts with the registration gift in the balance and its one log entry.
  const gift = newMemberGift(member.createTime!);
  store.balances.set(uid, fen(gift.actionMoney ?? 0));
  store.moneyLogs.set(uid, { [MONEY_LOG]: [gift], [VOUCHER_LOG]: [] });
  store.voucherBalances.set(uid, 0);
  return member;
}

/** A fresh token for a member, as a login issues it. */
export function issueToken(uid: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  store.tokens.set(token, uid);
  return token;
}

/** Signs a member in as a login would and returns the token; the seeded member by default. */
export function loginMember(phone = seedMembers()[0].phone!): string {
  const member = memberByPhone(phone);
  if (!member?.uid) throw new Error(`no sample member with phone ${phone}`);
  return issueToken(member.uid);
}

/** The member whose token the request carries, if any. */
export function requestMember(request: Request): MemberProfile | undefined {
  const token = request.headers.get('token');
  if (!token) return undefined;
  const uid = store.tokens.get(token);
  return uid === undefined ? undefined : store.members.get(uid);
}

/** Test switch: what the next version checks are offered. */
export function offerUpdate(offer: UpdateOffer): void {
  store.updateOffer = offer;
}
