import { HtmlBox } from '../../../widgets/html_box';
import styles from './reward_pages.module.css';

/** The award's details from the service, in the one sanitised and inert box for service HTML. */
export function ServiceHtml({ html, label }: { html: string | undefined; label: string }) {
  return (
    <article className={styles['award-html']} aria-label={label}>
      <HtmlBox html={html} />
    </article>
  );
}
