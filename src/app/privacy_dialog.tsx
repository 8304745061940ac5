import type { ReactNode } from 'react';
import { ZevConstant } from '../constant/QbStyle';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { exitApp } from '../platform/app_exit';
import { SystemToast } from '../util/system_toast';
import { Dialog, ModalTitle, Sheet } from '../widgets/modal';
import { APP, showRouteOverlay, type RouteOverlayProps } from '../widgets/route_overlay';
import { isFirstRun, storeConsent } from './first_run';
import styles from './privacy_dialog.module.css';
import { classNames } from '../util/class_names';

export { IS_FIRST_KEY } from './first_run';

const REFUSAL_TITLE = '您需要同意该协议和隐私政策才能继续使用Quillbay';

/** The consent dialog and the refusal sheet are one duty: one of them at a time. */
const CONSENT = 'consent';

/**
 * The first-run test: asks for consent until the member has agreed once. The
 * tab shell calls it after its first frame.
 */
export async function showPrivacyIfFirstRun(): Promise<void> {
  if (await isFirstRun()) showCupertinoDialog();
}

/** The consent dialog; neither a tap beside it, back nor Escape closes it. */
export function showCupertinoDialog(): void {
  showRouteOverlay(
    ({ visible, close, openAbove }) => (
      <Dialog
        visible={visible}
        content={
          <div className={styles.dialog}>
            <ModalTitle className={styles.title}>用户协议和隐私政策</ModalTitle>
            <p className={styles.text} style={{ fontSize: ZevConstant.textSize14 }}>
              请您务必审慎阅读，充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息并管理您的授权。您可阅读
              <AgreementLinks openAbove={openAbove} />
              了解详细信息。如您同意，请点击{'"同意"'}开始接受我们的服务
            </p>
            <ButtonRow
              refuse="暂不同意"
              onRefuse={() => {
                close();
                showConfimDialog();
              }}
              onAgree={() => {
                close();
                void storeConsent();
              }}
            />
          </div>
        }
      />
    ),
    { owner: APP, duty: CONSENT },
  );
}

/** The refusal sheet, shown after "暂不同意"; it too stays until a button is chosen. */
export function showConfimDialog(): void {
  showRouteOverlay(
    ({ visible, close, openAbove }) => (
      <Sheet visible={visible} closable={false} role="alertdialog" bodyStyle={{ background: 'transparent' }}>
        <div className={styles.sheet}>
          <ModalTitle className={styles.sheetTitle} style={{ fontSize: ZevConstant.textSize16 }}>
            {REFUSAL_TITLE}
          </ModalTitle>
          <p className={styles.text} style={{ fontSize: ZevConstant.textSize14 }}>
            您若不同意本
            <AgreementLinks openAbove={openAbove} />
            很遗憾我们将无法为您提供服务
          </p>
          <ButtonRow
            refuse="仍不同意"
            onRefuse={() => void leaveApp()}
            onAgree={() => {
              close();
              void storeConsent();
            }}
          />
        </div>
      </Sheet>
    ),
    { owner: APP, duty: CONSENT },
  );
}

/** The agreement pages open above the dialog, which is there again when they close. */
function AgreementLinks({ openAbove }: Pick<RouteOverlayProps, 'openAbove'>) {
  return (
    <>
      <button
        type="button"
        className={styles.link}
        onClick={() => openAbove(() => NavigatorUtil.gotoPrivacyPage('用户协议', 'index/getProtocolServe'))}
      >
        《用户协议》
      </button>
      和
      <button
        type="button"
        className={styles.link}
        onClick={() => openAbove(() => NavigatorUtil.gotoPrivacyPage('隐私协议', 'index/getProtocolPrivacy'))}
      >
        《隐私政策》
      </button>
    </>
  );
}

function ButtonRow({
  refuse,
  onRefuse,
  onAgree,
}: {
  refuse: string;
  onRefuse: () => void;
  onAgree: () => void;
}): ReactNode {
  return (
    <>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" className={classNames(styles.button, styles.refuse)} onClick={onRefuse}>
          {refuse}
        </button>
        <div className={styles.separator} />
        <button type="button" className={classNames(styles.button, styles.agree)} onClick={onAgree}>
          同意
        </button>
      </div>
    </>
  );
}

/**
 * Refusing twice ends the app, storing nothing, so the next start asks again.
 * Where the app cannot end itself (a browser, iOS), the sheet stays and says why.
 */
async function leaveApp(): Promise<void> {
  if (await exitApp()) return;
  // At the top, clear of the sheet's own heading at the bottom.
  SystemToast.show(REFUSAL_TITLE, { position: 'top' });
}
