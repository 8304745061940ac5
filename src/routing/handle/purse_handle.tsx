import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { PutPayPwdArguments } from '../put_pay_pwd_arguments';

// One chunk per page.
const MyPursePage = lazyPage(() => import('../../pages/main/me/purse/my_purse_page'), 'MyPursePage');
const BalanceRecordPage = lazyPage(
  () => import('../../pages/main/me/purse/balance_record_page'),
  'BalanceRecordPage',
);
const BalanceWithdrawalPage = lazyPage(
  () => import('../../pages/main/me/purse/balance_withdrawal_page'),
  'BalanceWithdrawalPage',
);
const PutPayPwdPage = lazyPage(() => import('../../pages/main/me/purse/put_pay_pwd_page'), 'PutPayPwdPage');
const ChargePage = lazyPage(() => import('../../pages/main/me/purse/charge_page'), 'ChargePage');
const SetPayPasswordPage = lazyPage(
  () => import('../../pages/main/me/purse/set_pay_password_page'),
  'SetPayPasswordPage',
);
const ModifyPayPasswordPage = lazyPage(
  () => import('../../pages/main/me/purse/modify_pay_password_page'),
  'ModifyPayPasswordPage',
);
const ModifyPayCodePage = lazyPage(
  () => import('../../pages/main/me/purse/modify_pay_code_page'),
  'ModifyPayCodePage',
);
const ShroffAccountPage = lazyPage(
  () => import('../../pages/main/me/purse/shroff_account_page'),
  'ShroffAccountPage',
);
const AddShroffAccountPage = lazyPage(
  () => import('../../pages/main/me/purse/add_shroff_account_page'),
  'AddShroffAccountPage',
);

/** "/mypurse": the wallet hub. */
export const myPurseHandle: Handler = { handlerFunc: () => <MyPursePage /> };

/** "/balance_recordPage": the balance log. */
export const balanceRecordHandle: Handler = { handlerFunc: () => <BalanceRecordPage /> };

/** "/BalanceWithdrawal": the amount and card of a withdrawal. */
export const balanceWithdrawalHandle: Handler = { handlerFunc: () => <BalanceWithdrawalPage /> };

/** "/PutPayPwdPage": the pay password of a withdrawal, whose card and amount come as `PutPayPwdArguments`. */
export const putPayPwdHandle: Handler = {
  handlerFunc: (_params, args) => {
    if (!(args instanceof PutPayPwdArguments)) {
      throw new TypeError('"/PutPayPwdPage" needs PutPayPwdArguments as its route argument');
    }
    return <PutPayPwdPage accountId={args.accountId} actionMoney={args.actionMoney} />;
  },
};

/** "/charge": the balance top-up, which no screen opens. */
export const chargeHandle: Handler = { handlerFunc: () => <ChargePage /> };

/** "/setPayPasswordPage": the first pay password. */
export const setPayPasswordHandle: Handler = { handlerFunc: () => <SetPayPasswordPage /> };

/** "/ModifyPayPassword": a new pay password, typed twice. */
export const modifyPayPasswordHandle: Handler = { handlerFunc: () => <ModifyPayPasswordPage /> };

/** "/setPayCodePage": the SMS code of a new pay password, whose digest comes as the route argument `{ password }`. */
export const modifyPayCodeHandle: Handler = {
  handlerFunc: (_params, args) => {
    const password = (args as { password?: unknown } | null | undefined)?.password;
    if (typeof password !== 'string') {
      throw new TypeError('"/setPayCodePage" needs the digest as its route argument');
    }
    return <ModifyPayCodePage password={password} />;
  },
};

/** "/ShroffAccount": the payee accounts. */
export const shroffAccountHandle: Handler = { handlerFunc: () => <ShroffAccountPage /> };

/** "/AddShroffAccount": the form of a new payee account. */
export const addShroffAccountHandle: Handler = { handlerFunc: () => <AddShroffAccountPage /> };
