import type { AppRoute } from '../../routing/router';
import { Sheet } from '../../widgets/modal';
import { showRouteOverlay } from '../../widgets/route_overlay';
import { RemoteImageWidget } from '../../widgets/remote_image';
import styles from './after_sale_widgets.module.css';

export interface PhotoGridProps {
  urls: readonly string[];
  /** Squares to a row. */
  columns: number;
  onAdd: () => void;
  /** While a photo is being taken or uploaded. */
  addDisabled?: boolean;
  /** Lines its squares up with the fields above it, with no inset at the sides. */
  flush?: boolean;
}

/** The photos of a form, then the add tile, always last and always there. */
export function PhotoGrid({ urls, columns, onAdd, addDisabled = false, flush = false }: PhotoGridProps) {
  return (
    <ul
      className={styles['photo-grid']}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, paddingInline: flush ? 0 : undefined }}
    >
      {urls.map((url, i) => (
        <li key={`${i}:${url}`} className={styles['photo-cell']}>
          <RemoteImageWidget url={url} alt={`照片${i + 1}`} />
        </li>
      ))}
      <li className={styles['photo-cell']}>
        <button
          type="button"
          className={styles['photo-add']}
          aria-label="添加照片"
          disabled={addDisabled}
          onClick={onAdd}
        >
          +
        </button>
      </li>
    </ul>
  );
}

export interface SheetEntry<T> {
  text: string;
  value: T;
}

/**
 * A modal sheet from the bottom listing its entries and "取消", owned by the page that
 * opens it. Resolves with the chosen entry's value once the sheet has closed; undefined
 * for "取消", a tap beside it, or the page closing.
 */
export function chooseFromSheet<T>(
  owner: AppRoute,
  label: string,
  entries: readonly SheetEntry<T>[],
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let chosen: T | undefined;
    showRouteOverlay(
      ({ visible, close }) => (
        <Sheet visible={visible} onClose={close} label={label} bodyClassName={styles.sheet}>
          <div>
            {entries.map((entry) => (
              <button
                key={entry.text}
                type="button"
                className={styles['sheet-row']}
                onClick={() => {
                  chosen = entry.value;
                  close();
                }}
              >
                {entry.text}
              </button>
            ))}
            <button type="button" className={styles['sheet-row']} onClick={close}>
              取消
            </button>
          </div>
        </Sheet>
      ),
      { owner, onClosed: () => resolve(chosen) },
    );
  });
}
