import { ZevConstant } from '../../constant/QbStyle';
import { usePageRoute } from '../../routing/use_page_route';
import { PageBar } from '../../widgets/page_bar';
import styles from './not_found_page.module.css';

/** The fixed "not found" page of "/error". */
export function NotFoundPage() {
  const { closePage } = usePageRoute();
  return (
    <div className={styles['not-found-page']}>
      <PageBar title="404" onBack={closePage} />
      <p className={styles['not-found-text']} style={{ fontSize: ZevConstant.textSize16 }}>
        资源未找到!
      </p>
    </div>
  );
}
