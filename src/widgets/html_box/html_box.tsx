import { useMemo } from 'react';
import { keepTapsInert, safeHtml } from '../../util/safe_html';
import { classNames } from '../../util/class_names';
import styles from './html_box.module.css';

export interface HtmlBoxProps {
  /** HTML as the service sent it; it is sanitised here. */
  html: string | undefined;
  className?: string;
  'data-testid'?: string;
}

/**
 * Service HTML in a box of its own: sanitised by the one profile, its layout and
 * paint kept inside the box, and every tap inside it inert.
 */
export function HtmlBox({ html, className, 'data-testid': testId }: HtmlBoxProps) {
  const clean = useMemo(() => safeHtml(html), [html]);
  return (
    <div
      className={classNames(styles['html-box'], className)}
      data-testid={testId}
      onClickCapture={keepTapsInert}
      onAuxClickCapture={keepTapsInert}
      onSubmitCapture={keepTapsInert}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
