import { useCallback, useEffect, useRef, useState } from 'react';
import { ZevConstant } from '../../../constant/QbStyle';
import { scanner, ScannerError, type QRViewController, type ScannedCode } from '../../../platform/scanner';
import { isWebUrl } from '../../../platform/url_opener';
import { usePageRoute } from '../../../routing/use_page_route';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { PageBar } from '../../../widgets/page_bar';
import styles from './scanview_page.module.css';

/** Identifies the camera view. */
const QR_KEY = 'QR';

/**
 * The QR scanner: the back camera's live picture. A web address read is opened
 * in the in-app web view, once; any other code does nothing and the scanner reads on.
 */
export function ScanViewPage() {
  const { closePage } = usePageRoute();
  const view = useRef<HTMLVideoElement>(null);
  const controller = useRef<QRViewController | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A web address has been taken: the codes still on their way are not.
  const opened = useRef(false);

  const onCode = useCallback(
    (code: ScannedCode) => {
      if (opened.current || !isScannedWebAddress(code.text)) return;
      opened.current = true;
      controller.current?.dispose();
      controller.current = undefined;
      closePage();
      NavigatorUtil.gotoWebViewPage(code.text);
    },
    [closePage],
  );

  const _onQRViewCreated = useCallback(
    (created: QRViewController) => {
      controller.current = created;
      created.listen(onCode);
    },
    [onCode],
  );

  useEffect(() => {
    const video = view.current;
    if (!video) return;
    let live = true;
    scanner()
      .start(video)
      .then(
        (created) => {
          // Closed while the camera was starting: stop it at once.
          if (!live) created.dispose();
          else _onQRViewCreated(created);
        },
        (error: unknown) => {
          if (live) setFailure(error instanceof ScannerError ? error.message : '相机启动失败，请稍后重试');
        },
      );
    return () => {
      live = false;
      controller.current?.dispose();
      controller.current = undefined;
    };
  }, [_onQRViewCreated]);

  return (
    <div className={styles['scan-page']}>
      <PageBar title="扫一扫" onBack={closePage} />
      <div className={styles['scan-camera']}>
        <video key={QR_KEY} ref={view} className={styles['scan-video']} muted playsInline autoPlay />
        {failure !== undefined && (
          <p className={styles['scan-failure']} role="alert" style={{ fontSize: ZevConstant.textSize14 }}>
            {failure}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * A web address as the scanner takes it: its scheme written "http" or "https" in lower
 * case, as the service prints its codes; anything else (capitals, a number, another
 * scheme) is not opened.
 */
function isScannedWebAddress(text: string): boolean {
  return /^https?:/.test(text) && isWebUrl(text);
}
