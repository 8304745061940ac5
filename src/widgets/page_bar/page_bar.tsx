import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { appBarTheme } from '../../theme';
import styles from './page_bar.module.css';

export interface PageBarProps {
  title: ReactNode;
  /** The page's name for screen readers while the bar shows no title. */
  label?: string;
  /** Closes the page. */
  onBack: () => void;
  /** An action at the right end of the bar, such as a text button. */
  end?: ReactNode;
}

/** The app bar of the single pages: a back arrow and the centred title, flat, in the app's bar colours. */
export function PageBar({ title, label, onBack, end }: PageBarProps) {
  const untitled = title === '' || title === undefined || title === null;
  return (
    <header className={styles['page-bar']} style={{ background: appBarTheme.background }}>
      <button type="button" className={styles['page-bar-back']} aria-label="返回" onClick={onBack}>
        <LeftOutline fontSize={22} color={appBarTheme.iconColor} />
      </button>
      <h1
        className={styles['page-bar-title']}
        aria-label={untitled ? label : undefined}
        style={{
          fontSize: appBarTheme.titleFontSize,
          fontWeight: appBarTheme.titleFontWeight,
          color: appBarTheme.titleColor,
        }}
      >
        {title}
      </h1>
      {end === undefined ? (
        <span className={styles['page-bar-end']} aria-hidden />
      ) : (
        <span className={styles['page-bar-end']}>{end}</span>
      )}
    </header>
  );
}
