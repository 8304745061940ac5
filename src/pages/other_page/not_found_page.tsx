import { ZevConstant } from '../../constant/QbStyle';
import { usePageRoute } from '../../routing/use_page_route';
import { PageBar } from '../../widgets/page_bar';
import styles from './not_found_page.module.css';

/**
 * The fixed "not found" page of "/error", also shown for a path whose page cannot be
 * built from what it was given. Part of the first download, so it shows offline too.
 */
export function NotFoundPage() {
  return <NotFoundFrame text="资源未找到!" />;
}

/** A page whose code could not be downloaded (offline) or that failed while showing: the same bar, with back. */
export function PageLoadFailedPage() {
  return <NotFoundFrame text="页面加载失败,请检查网络后重试" />;
}

function NotFoundFrame({ text }: { text: string }) {
  const { closePage } = usePageRoute();
  return (
    <div className={styles['not-found-page']}>
      <PageBar title="404" onBack={closePage} />
      <p className={styles['not-found-text']} style={{ fontSize: ZevConstant.textSize16 }}>
        {text}
      </p>
    </div>
  );
}
