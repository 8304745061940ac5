/*
 * Collects a payee account and hands it to the SMS code page. The bank list is requested on
 * opening, and a failure closes the page. Choosing the account type reveals the card fields, and
 * choosing a bank is only possible once the list has entries. `togetCode` checks the form, copies
 * its values and asks for the SMS; on success `toCodePage` pushes the code page with those copies
 * and waits for its result. Both choices are kept as row indexes, with -1 for none.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { ZevConstant } from '../../../../constant/QbStyle';
import { BanksData, type BankContent } from '../../../../models/banks_data';
import { Application } from '../../../../routing/Application';
import { SystemToast } from '../../../../util/system_toast';
import { W } from '../../../../util/widget_extention_util';
import { PageBar } from '../../../../widgets/page_bar';
import { UnmirroredInput } from '../../../../widgets/unmirrored_input';
import { useStoredMember } from './modify_pay_password_page';
import { PutCodePage } from './put_code_page';
import { BANK_CARD } from './withdrawal_rules';
import { GreenButton, RowPicker, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import { usePageRequests } from '../../../../util/page_request';
import styles from './purse.module.css';
import { useOnOpen } from '../../../../util/use_on_open';

/**
 * The picker's rows. `chosenType` is an index into this list, so the order matters to
 * `BANK_CARD_INDEX`.
 */
const TYPE_NAMES = ['银行卡'] as const;
/**
 * A position in `TYPE_NAMES`, not the account type itself; the code page is given `BANK_CARD` for
 * that.
 */
const BANK_CARD_INDEX = 0;

/** The form of a new payee account (a bank card); the SMS code follows on its own page. */
export function AddShroffAccountPage() {
  // `isTop` lets `togetCode` ignore taps that arrive while another route lies above this one.
  const { closePage, isTop } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  // Only displayed in the form; it is not among the values passed to the code page. Blank while
  // there is no stored member.
  const phone = useStoredMember()?.phone ?? '';
  const [chosenType, setChosenType] = useState(-1);
  // `undefined` until the list has been read, and an empty list when the answer holds no banks;
  // the bank row stays disabled in both cases.
  const [banks, setBanks] = useState<readonly BankContent[] | undefined>(undefined);
  // An index into `banks`, so it is only valid for the list the picker was showing.
  const [chosenBank, setChosenBank] = useState(-1);
  // A single state for both pickers, so at most one of them can be open.
  const [picker, setPicker] = useState<'type' | 'bank' | undefined>(undefined);
  const [holder, setHolder] = useState('');
  const [cardNumber, setCardNumber] = useState('');

  // The banks, once per opening; without them the form cannot be filled in.
  useOnOpen(() => {
    void requests.request({
      url: 'index/getsBankInfo',
      tag: 'getsBankInfo',
      loading: true,
      // An answer without `content` becomes an empty list and still counts as a success: the page
      // stays open, with the bank row disabled.
      read: (data) => BanksData.fromJson(data).content ?? [],
      // Missing entries are dropped before storing, not while rendering, so a picker row and the
      // bank at the same index in `banks` always match.
      onSuccess: (content) => setBanks(content.filter((b): b is BankContent => b !== undefined)),
      onError: closePage,
    });
  });

  // Resolved afresh on each render; `undefined` both when nothing is chosen and while the list is
  // absent.
  const bank = chosenBank === -1 ? undefined : banks?.[chosenBank];
  // The bank row works once there are banks to choose from.
  const bankRowReady = banks !== undefined && banks.length > 0;

  function selectSexPicker(): void {
    setPicker('type');
  }

  function selectBankPicker(): void {
    // Repeats the condition that disables the row's button, so the picker cannot open on an empty
    // list by another call either.
    if (bankRowReady) setPicker('bank');
  }

  function togetCode(): void {
    // One request at a time, and only from the visible page: a second tap during sending, or one
    // after the code page has opened, does nothing.
    if (busy || !isTop()) return;
    // With the type chosen (0) and the bank still at -1, `bank` is `undefined`, so the toast shows
    // and no SMS is requested.
    if (chosenType === BANK_CARD_INDEX && bank === undefined) {
      SystemToast.show('请选择卡所属银行');
      return;
    }
    // What the code page binds: the texts as they stand now.
    const accountNum = cardNumber;
    // Copied before sending because the fields can change while the request runs; the code page
    // then gets the values from the moment of the tap.
    const accountName = holder;
    // The id travels as text, so 7 becomes "7"; a missing id stays `undefined` rather than turning
    // into the text "undefined".
    const bankId = bank?.id === undefined ? undefined : String(bank.id);
    requests.send({
      loading: true,
      url: 'app/user/addAccountSendSmscode',
      tag: 'addAccount',
      onSuccess: () => {
        // Not awaited: the call stays pending for as long as the code page is open, and the
        // success handler has to return its value at once.
        void toCodePage(accountNum, accountName, bankId);
        return false;
      },
    });
  }

  /** A completed binding closes the code page and then this form. */
  async function toCodePage(accountNum: string, accountName: string, bankId: string | undefined) {
    // Waits until the code page closes and yields the value it closed with.
    const bound = await Application.router.push(
      <PutCodePage
        accountType={BANK_CARD}
        accountNum={accountNum}
        accountName={accountName}
        bankId={bankId}
      />,
    );
    // Compared with `true` itself, so closing the code page with any other result leaves this form
    // open.
    if (bound === true) closePage();
  }

  // The card fields are mounted only while the bank card type is chosen, but their texts live in
  // this component's state. The code button needs just a chosen type and no running request; a
  // missing bank is reported on tapping it.
  return (
    <div className={styles.page} onClick={blurOnBackgroundTap}>
      <PageBar title="添加收款账号" onBack={() => closePage()} />
      <div className={styles.scroll}>
        <div style={{ background: '#FFFFFF', padding: W(15) }}>
          <div style={{ fontSize: ZevConstant.textSize18 }}>添加收款账户</div>
          <div className={styles.grey} style={{ fontSize: ZevConstant.textSize12, marginTop: 6 }}>
            请绑定本人的收款账户
          </div>
        </div>
        <div style={{ background: '#FFFFFF', marginTop: 10, padding: `0 ${W(15)}px` }}>
          <button type="button" className={styles['tap-row']} onClick={selectSexPicker}>
            <span className={styles.grow}>账户类型</span>
            <span className={styles.grey}>{chosenType === -1 ? '请选择' : TYPE_NAMES[chosenType]}</span>
            <RightOutline aria-hidden color="#666666" />
          </button>
          {chosenType === BANK_CARD_INDEX && (
            <>
              <div className={styles.divider} />
              <FormRow label="持卡人">
                <UnmirroredInput
                  className={styles['text-input']}
                  type="text"
                  dir="rtl"
                  placeholder="请输入姓名"
                  aria-label="持卡人"
                  value={holder}
                  onChange={(event) => setHolder(event.target.value)}
                />
              </FormRow>
              <div className={styles.divider} />
              <FormRow label="卡号">
                {/* Aligned right, but read left to right, so the digits stand in the order typed. */}
                <UnmirroredInput
                  className={styles['text-input']}
                  type="text"
                  dir="ltr"
                  autoComplete="off"
                  placeholder="请输入您的银行卡号"
                  aria-label="卡号"
                  value={cardNumber}
                  onChange={(event) => setCardNumber(event.target.value)}
                />
              </FormRow>
              <div className={styles.divider} />
              <button
                type="button"
                className={styles['tap-row']}
                disabled={!bankRowReady}
                onClick={selectBankPicker}
              >
                <span className={styles.grow}>卡号所属银行</span>
                <span className={styles.grey}>{bank?.name ?? '请选择银行'}</span>
                <RightOutline aria-hidden color="#666666" />
              </button>
              <div className={styles.divider} />
              <FormRow label="手机号">
                <span className={styles.grey}>{phone}</span>
              </FormRow>
            </>
          )}
        </div>
        <div style={{ marginTop: 20 }}>
          <GreenButton pale disabled={chosenType === -1 || busy} onClick={togetCode}>
            获取验证码
          </GreenButton>
        </div>
      </div>
      <RowPicker
        open={picker === 'type'}
        label="选择账户类型"
        rows={TYPE_NAMES}
        onCancel={() => setPicker(undefined)}
        onConfirm={(index) => {
          setPicker(undefined);
          // Index 0 equals `BANK_CARD_INDEX`, which reveals the card fields and enables the code
          // button.
          setChosenType(index);
        }}
      />
      <RowPicker
        open={picker === 'bank'}
        label="选择银行"
        rows={(banks ?? []).map((b) => b.name ?? '')}
        onCancel={() => setPicker(undefined)}
        onConfirm={(index) => {
          setPicker(undefined);
          // An index with no bank behind it is ignored, which keeps the earlier choice instead of
          // pointing `chosenBank` at nothing.
          if (banks?.[index]) setChosenBank(index);
        }}
      />
    </div>
  );
}

/**
 * The label has a fixed scaled width, so the right-hand parts of all these rows begin at the same
 * place whatever the label's length.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles['row-label']} style={{ width: W(100) }}>
        {label}
      </span>
      <div className={styles['row-end']}>{children}</div>
    </div>
  );
}
