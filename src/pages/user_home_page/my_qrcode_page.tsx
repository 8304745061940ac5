import { useEffect, useState } from 'react';
import { eventBus } from '../../event/eventBus';
import { TipsEvent } from '../../event/events';
import { SHARE_UNAVAILABLE_MESSAGE, shareText } from '../../platform/share';
import { usePageRoute } from '../../routing/use_page_route';
import { ZevConstant } from '../../constant/QbStyle';
import { LogUtil } from '../../util/log_util';
import { SystemToast } from '../../util/system_toast';
import { H } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import styles from './my_qrcode_page.module.css';
import { usePageRequests } from '../../util/page_request';
import { useOnOpen } from '../../util/use_on_open';

/** Put before the link in what is shared. */
export const SHARE_PREFIX = 'Quillbay分享';

const QR_SIZE = 200;

/** Told when the service answers without a share link. */
export const NO_SHARE_URL_MESSAGE = '暂时无法获取分享链接，请稍后再试';

/** The member's share link as a QR code to scan, and as a text for the share sheet. */
export function MyQrcodePage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  const [shareUrl, setShareUrl] = useState('');

  /** The home tab shows the message over whatever is on top. */
  function giveUp(message: string): void {
    closePage();
    eventBus.fire(new TipsEvent(message));
  }

  function getMyShareUrl(): void {
    void requests.request({
      url: 'app/user/getMyShareUrl',
      tag: 'getMyShareUrl',
      read: (data) => (typeof data === 'string' ? data : ''),
      // Without a link there is nothing to show or share: said as a failure is.
      onSuccess: (url) => (url !== '' ? setShareUrl(url) : giveUp(NO_SHARE_URL_MESSAGE)),
      // Told by the home tab instead.
      quiet: true,
      onError: (error) => giveUp(error.message),
    });
  }

  // Asked once, when the page opens.
  useOnOpen(getMyShareUrl);

  function share(): void {
    requests.run(() =>
      requests
        .after(shareText(`${SHARE_PREFIX}${shareUrl}`), (outcome) => {
          if (outcome === 'unavailable') SystemToast.show(SHARE_UNAVAILABLE_MESSAGE);
        })
        .catch((failure: unknown) => LogUtil.v(`分享失败：${String(failure)}`)),
    );
  }

  return (
    <div className={styles['qrcode-page']}>
      <PageBar title="我的分享码" onBack={closePage} />
      <div className={styles['qrcode-body']}>
        <div className={styles['qrcode-box']} style={{ width: QR_SIZE, height: QR_SIZE }}>
          {shareUrl !== '' && <QrImage text={shareUrl} size={QR_SIZE} />}
        </div>
        <div className={styles['qrcode-divider']} />
        <button
          type="button"
          className={styles['qrcode-share']}
          style={{ height: H(40), fontSize: ZevConstant.textSize15 }}
          disabled={shareUrl === '' || requests.busy}
          onClick={share}
        >
          去分享
        </button>
      </div>
    </div>
  );
}

/** The QR code of `text`: black modules on a transparent ground, a quiet margin of 10, level L. */
function QrImage({ text, size }: { text: string; size: number }) {
  const [dataUrl, setDataUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The encoder is needed only here, so it is fetched with this page's first code.
    void import('qrcode')
      .then(({ toDataURL }) =>
        toDataURL(text, {
          errorCorrectionLevel: 'L',
          margin: 0,
          width: size - 20,
          color: { dark: '#000000ff', light: '#00000000' },
        }),
      )
      .then(
        (url) => {
          if (live) setDataUrl(url);
        },
        (failure: unknown) => LogUtil.v(`二维码生成失败：${String(failure)}`),
      );
    return () => {
      live = false;
    };
  }, [text, size]);
  if (!dataUrl) return null;
  return (
    <img className={styles['qrcode-image']} src={dataUrl} alt="我的分享二维码" style={{ padding: 10 }} />
  );
}
