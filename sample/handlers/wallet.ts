import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { bankIconUrl, seedAccountMoney, seedBanks, MONEY_LOG, VOUCHER_LOG } from '../seed/wallet';
import { fen, yuan } from '../seed/wire';
import { requestMember, store, type MemberProfile } from '../store';
import { DEVELOPMENT_SMS_CODE, LoginMessages } from './login';
import { SAMPLE_CASHIER_URL, alipayOrderString } from './trade';
import { NOT_LOGGED_IN_MSG } from './user';
import { serviceTime } from '../service_time';

const PAGE_SIZE = 10;

/** A page of a list in the service's paged shape; `pageNum` counts from 1. */
export function pageOf<T>(all: readonly T[], pageNum: number, pageSize = PAGE_SIZE) {
  // With 23 entries and a size of 10 there are 3 pages, and page 3 takes indexes 20 to 22. An
  // empty list has 0 pages, and a page past the end has empty content. `pageNum` must be at least
  // 1: with -1 the slice would run from -20 to -10 and count from the end of the list.
  const pages = Math.ceil(all.length / pageSize);
  return {
    total: all.length,
    pages,
    isHasPreviousPage: pageNum > 1,
    isHasNextPage: pageNum < pages,
    content: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/** The member's balances and their logs. */
export const handlers = [
  http.post(api('app/user/getUserAccountMoney'), ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    // A frozen voucher amount exists only in the seed, so members other than the seeded one have
    // 0.
    const frozen = member.uid === seedAccountMoney.uid ? (seedAccountMoney.freezeVoucherMoney ?? 0) : 0;
    return ok({
      uid: member.uid,
      availableMoney: yuan(store.balances.get(member.uid) ?? 0),
      freezeMoney: 0,
      identAuthStatus: member.identAuthStatus ?? 0,
      availableVoucherMoney: yuan(store.voucherBalances.get(member.uid) ?? 0),
      freezeVoucherMoney: frozen,
    });
  }),

  http.post(api('app/user/getUserAccountMoneyLog'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const pageNum = fields.int('pageNum') ?? 1;
    const type = fields.int('type');
    // `type` is also the key of the log below, so only the two known logs pass. A missing
    // `pageNum` has already become 1.
    if (pageNum < 1 || (type !== MONEY_LOG && type !== VOUCHER_LOG))
      return fail(ErrorCodes.badRequest, '参数错误');
    return ok(pageOf(store.moneyLogs.get(member.uid)?.[type] ?? [], pageNum));
  }),

  ...accountHandlers(),
];

export const WalletMessages = {
  payPasswordExists: '您已设置支付密码',
  noPayPassword: '请先设置支付密码',
  wrongPayPassword: '支付密码错误',
  badPayPassword: '支付密码格式不正确',
  notYourPhone: '手机号与当前账号不一致',
  badAmount: '请输入正确的提现金额',
  belowMinimum: '单笔提现金额最低100元',
  aboveMaximum: '单笔提现金额最高20000元',
  notEnoughMoney: '账户余额不足',
  noSuchAccount: '收款账户不存在',
  noCodeSent: '请先获取验证码',
  noSuchBank: '请选择卡所属银行',
  noHolder: '请输入持卡人姓名',
  badCardNumber: '请输入正确的银行卡号',
  badAccountType: '暂不支持该账户类型',
  badTopUp: '请输入正确的充值金额',
  badPayType: '暂不支持该支付方式',
} as const;

/** Withdrawals go to bank cards only. */
const BANK_CARD = 4;
/** The limits of one withdrawal, in fen, as the rules dialog states them. */
const MIN_WITHDRAWAL_FEN = 100_00;
/**
 * The separator stands between yuan and fen: this is 2000000 fen. Both limits are themselves
 * allowed amounts.
 */
const MAX_WITHDRAWAL_FEN = 20000_00;
/** `payType` of a top-up: Alipay, WeChat (paid on the payment web page). */
const TOP_UP_ALIPAY = 6;
/**
 * Differs from the WeChat value of an order payment, which is 7, so the two sets of pay types
 * cannot be exchanged.
 */
const TOP_UP_WECHAT = 2;

/** The app sends only the lower-case hex MD5 digest of a password. */
const isDigest = (text: string | undefined): text is string =>
  text !== undefined && /^[0-9a-f]{32}$/.test(text);

/** Yuan written with at most two decimals, in fen; undefined for anything else. */
function fenOf(text: string | undefined): number | undefined {
  // Signs, exponents, spaces and a third decimal are refused; "123.45" gives 12345. Zero passes,
  // so callers have to refuse it themselves.
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const value = fen(Number(text));
  // A long run of digits fits the pattern but may exceed what a number holds exactly.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Returns the stored list itself, not a copy, so a push by the caller changes the store. A member
 * without a list gets an empty one, which is stored at once for the same reason.
 */
function accountsOf(uid: number) {
  let accounts = store.payeeAccounts.get(uid);
  if (!accounts) {
    accounts = [];
    store.payeeAccounts.set(uid, accounts);
  }
  return accounts;
}

/** Puts a movement at the top of the member's balance log (the log is newest first). */
function logMoney(member: MemberProfile, reason: string, money: number, actionType: 1 | 2, remark: string) {
  const uid = member.uid!;
  let logs = store.moneyLogs.get(uid);
  if (!logs) {
    logs = { [MONEY_LOG]: [], [VOUCHER_LOG]: [] };
    store.moneyLogs.set(uid, logs);
  }
  const log = logs[MONEY_LOG];
  const id = Math.max(0, ...log.map((e) => e.id ?? 0)) + 1;
  log.unshift({
    id,
    userId: uid,
    phone: member.phone,
    nickName: member.nickName,
    actionReasonText: reason,
    createTime: serviceTime(),
    actionMoney: money,
    actionType,
    type: MONEY_LOG,
    remark,
    vtype: 0,
    logoUrl: '',
  });
}

/** Payee accounts, banks, card binding, withdrawal, the pay password and top-ups. */
function accountHandlers() {
  return [
    http.post(api('app/user/getsAccount'), ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      return ok({ content: accountsOf(member.uid) });
    }),

    http.post(api('index/getsBankInfo'), () => ok(seedBanks)),

    // The code goes to the member's own phone; the sample's is always the development code.
    http.post(api('app/user/addAccountSendSmscode'), ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      store.bindingCodesSent.add(member.uid);
      return ok();
    }),

    http.post(api('app/user/addAccount'), async ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      const fields = await readFields(request);
      if (!store.bindingCodesSent.has(member.uid))
        return fail(ErrorCodes.badRequest, WalletMessages.noCodeSent);
      if (fields.text('smscode') !== DEVELOPMENT_SMS_CODE)
        return fail(ErrorCodes.badRequest, LoginMessages.wrongCode);
      if (fields.int('accountType') !== BANK_CARD)
        return fail(ErrorCodes.badRequest, WalletMessages.badAccountType);
      const bank = seedBanks.content?.find((b) => b?.id !== undefined && b.id === fields.int('bankId'));
      if (!bank) return fail(ErrorCodes.badRequest, WalletMessages.noSuchBank);
      const holder = (fields.text('accountName') ?? '').trim();
      if (holder === '') return fail(ErrorCodes.badRequest, WalletMessages.noHolder);
      const number = (fields.text('accountNum') ?? '').replace(/\s+/g, '');
      if (!/^\d{12,19}$/.test(number)) return fail(ErrorCodes.badRequest, WalletMessages.badCardNumber);
      store.bindingCodesSent.delete(member.uid);
      const accounts = accountsOf(member.uid);
      const time = serviceTime();
      accounts.push({
        bankIcon: bankIconUrl(bank.val ?? ''),
        bankName: bank.name,
        updateTime: time,
        createTime: time,
        accountNum: number,
        accountType: BANK_CARD,
        id: Math.max(300, ...[...store.payeeAccounts.values()].flat().map((a) => a.id ?? 0)) + 1,
      });
      return ok();
    }),

    http.post(api('app/user/addWithdraw'), async ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      const fields = await readFields(request);
      const stored = store.payPasswords.get(member.uid);
      if (stored === undefined) return fail(ErrorCodes.badRequest, WalletMessages.noPayPassword);
      if (fields.text('paymentPassWord') !== stored)
        return fail(ErrorCodes.badRequest, WalletMessages.wrongPayPassword);
      const account = accountsOf(member.uid).find((a) => a.id === fields.int('accountId'));
      if (!account || account.accountType !== BANK_CARD)
        return fail(ErrorCodes.badRequest, WalletMessages.noSuchAccount);
      const amount = fenOf(fields.text('actionMoney'));
      if (amount === undefined || amount === 0) return fail(ErrorCodes.badRequest, WalletMessages.badAmount);
      if (amount < MIN_WITHDRAWAL_FEN) return fail(ErrorCodes.badRequest, WalletMessages.belowMinimum);
      if (amount > MAX_WITHDRAWAL_FEN) return fail(ErrorCodes.badRequest, WalletMessages.aboveMaximum);
      const balance = store.balances.get(member.uid) ?? 0;
      if (balance < amount) return fail(ErrorCodes.badRequest, WalletMessages.notEnoughMoney);
      store.balances.set(member.uid, balance - amount);
      const tail = (account.accountNum ?? '').slice(-4);
      logMoney(member, '余额提现', yuan(amount), 2, `提现至 ${account.bankName ?? ''} 尾号 ${tail}`);
      return ok();
    }),

    http.post(api('app/user/addPaymentPassWord'), async ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      const passwd = (await readFields(request)).text('passwd');
      if (store.payPasswords.has(member.uid))
        return fail(ErrorCodes.badRequest, WalletMessages.payPasswordExists);
      if (!isDigest(passwd)) return fail(ErrorCodes.badRequest, WalletMessages.badPayPassword);
      store.payPasswords.set(member.uid, passwd);
      member.isSetPayPwd = true;
      return ok();
    }),

    // A reset is proved by the SMS code sent to the member's own phone ("app/user/smscode", smsType 7).
    http.post(api('app/user/changePaymentPassWord'), async ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      const fields = await readFields(request);
      if (fields.text('phone') !== member.phone)
        return fail(ErrorCodes.badRequest, WalletMessages.notYourPhone);
      if (fields.text('smsCode') !== DEVELOPMENT_SMS_CODE)
        return fail(ErrorCodes.badRequest, LoginMessages.wrongCode);
      const passwd = fields.text('passwd');
      if (!isDigest(passwd)) return fail(ErrorCodes.badRequest, WalletMessages.badPayPassword);
      store.payPasswords.set(member.uid, passwd);
      member.isSetPayPwd = true;
      return ok();
    }),

    // The service prepares the payment only; the balance grows when the payment is confirmed to it, which the sample never is.
    http.post(api('app/trade/createPayBySavings'), async ({ request }) => {
      const member = requestMember(request);
      if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
      const fields = await readFields(request);
      const amount = fenOf(fields.text('savingsMoney'));
      if (amount === undefined || amount === 0) return fail(ErrorCodes.badRequest, WalletMessages.badTopUp);
      const sn = `CZ${Date.now()}${member.uid}`;
      switch (fields.int('payType')) {
        case TOP_UP_ALIPAY:
          return ok({ form: alipayOrderString(sn, amount, '余额充值') });
        case TOP_UP_WECHAT: {
          const url = new URL(SAMPLE_CASHIER_URL);
          url.searchParams.set('sn', sn);
          url.searchParams.set('payType', String(TOP_UP_WECHAT));
          return ok({ payUrl: url.toString() });
        }
        default:
          return fail(ErrorCodes.badRequest, WalletMessages.badPayType);
      }
    }),
  ];
}
