import type { MouseEvent } from 'react';
import styles from './search_field.module.css';

const ICON_SEARCH = `${import.meta.env.BASE_URL}assets/icons/icon_search.svg`;
const ICON_CLEAR = `${import.meta.env.BASE_URL}assets/icons/icon_close_search.svg`;

/** The magnifier at the start of a search field. */
export function SearchFieldIcon() {
  return <img className={styles['field-icon']} src={ICON_SEARCH} alt="" width={20} height={20} />;
}

/** The field's own clear button; a tap on it leaves the focus in the field. */
export function SearchClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label="清除"
      onMouseDown={(event: MouseEvent) => event.preventDefault()}
      onClick={onClear}
    >
      <img src={ICON_CLEAR} alt="" width={15} height={15} />
    </button>
  );
}
