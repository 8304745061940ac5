import { useState } from 'react';
import { passwordDigest } from '../../../../util/password_digest';
import { SystemToast } from '../../../../util/system_toast';
import { usePageRequests, type PageRequestOptions } from '../../../../util/page_request';
import { PageBar } from '../../../../widgets/page_bar';
import { GreenButton, PayCodeBox, blurOnBackgroundTap, useWalletRoute } from './purse_widgets';
import styles from './purse.module.css';
import { classNames } from '../../../../util/class_names';

export interface PayPasswordEntryProps {
  title: string;
  /** The toast when "完成" is tapped before six digits were entered. */
  emptyText: string;
  /** The request that sends the digest of the entered password. */
  request: (digest: string) => Omit<PageRequestOptions, 'onError'>;
}

/** A wallet page that asks for the six-digit pay password and sends its digest. */
export function PayPasswordEntry({ title, emptyText, request }: PayPasswordEntryProps) {
  const { closePage } = useWalletRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  // The last completed code; dropped once it was sent.
  const [code, setCode] = useState('');
  const [box, setBox] = useState(0);

  function send(): void {
    if (busy) return;
    if (code === '') {
      SystemToast.show(emptyText);
      return;
    }
    const digest = passwordDigest(code);
    setCode('');
    // A fresh box on failure: the refused password is not kept.
    requests.send({
      loading: true,
      ...request(digest),
      onError: () => setBox((n) => n + 1),
    });
  }

  return (
    <div className={classNames(styles.page, styles['page-white'])} onClick={blurOnBackgroundTap}>
      <PageBar title={title} onBack={() => closePage()} />
      <div className={styles.scroll}>
        <PayCodeBox key={box} label="支付密码" onSubmitted={setCode} />
        <div style={{ margin: 15 }}>
          <GreenButton disabled={busy} onClick={send}>
            完成
          </GreenButton>
        </div>
      </div>
    </div>
  );
}
