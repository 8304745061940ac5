import { lazy } from 'react';
import type { Handler } from '../router';
import { PutPayPwdArguments } from '../put_pay_pwd_arguments';

// One chunk per page.
const MyPursePage = lazy(() =>
  import('../../pages/main/me/purse/my_purse_page').then((m) => ({ default: m.MyPursePage })),
);
const BalanceRecordPage = lazy(() =>
  import('../../pages/main/me/purse/balance_record_page').then((m) => ({ default: m.BalanceRecordPage })),
);
const BalanceWithdrawalPage = lazy(() =>
  import('../../pages/main/me/purse/balance_withdrawal_page').then((m) => ({
    default: m.BalanceWithdrawalPage,
  })),
);
const PutPayPwdPage = lazy(() =>
  import('../../pages/main/me/purse/put_pay_pwd_page').then((m) => ({ default: m.PutPayPwdPage })),
);
const ChargePage = lazy(() =>
  import('../../pages/main/me/purse/charge_page').then((m) => ({ default: m.ChargePage })),
);
const SetPayPasswordPage = lazy(() =>
  import('../../pages/main/me/purse/set_pay_password_page').then((m) => ({ default: m.SetPayPasswordPage })),
);
const ModifyPayPasswordPage = lazy(() =>
  import('../../pages/main/me/purse/modify_pay_password_page').then((m) => ({
    default: m.ModifyPayPasswordPage,
  })),
);
const ModifyPayCodePage = lazy(() =>
  import('../../pages/main/me/purse/modify_pay_code_page').then((m) => ({ default: m.ModifyPayCodePage })),
);
const ShroffAccountPage = lazy(() =>
  import('../../pages/main/me/purse/shroff_account_page').then((m) => ({ default: m.ShroffAccountPage })),
);
const AddShroffAccountPage = lazy(() =>
  import('../../pages/main/me/purse/add_shroff_account_page').then((m) => ({
    default: m.AddShroffAccountPage,
  })),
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
