import type { MouseEvent } from 'react';
import { sanitizeAgreement } from '../../privacy_page';
import styles from './reward_pages.module.css';

/**
 * HTML from the service, made safe: every piece of service HTML on these pages goes through
 * this one function, so the profile it uses is changed in one place.
 */
export function sanitizeServiceHtml(html: string | undefined): string {
  return html ? sanitizeAgreement(html) : '';
}

/** Service HTML in a box of its own; no tap inside it navigates. */
export function ServiceHtml({ html, label }: { html: string | undefined; label: string }) {
  return (
    <article
      className={styles['award-html']}
      aria-label={label}
      onClick={ignoreLinks}
      dangerouslySetInnerHTML={{ __html: sanitizeServiceHtml(html) }}
    />
  );
}

function ignoreLinks(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}
