import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { classNames } from '../../util/class_names';
import { useFocusTrap } from './focus_trap';
import styles from './modal.module.css';

/** How long a popup takes to come in and to go; none where the member asked for less motion. */
const DIALOG_MS = 250;
const SHEET_MS = 300;

/**
 * A popup counts as opening for at least this long, animated or not: the second tap of a
 * double tap on the control that opened it comes within it.
 */
const OPENING_MIN_MS = 300;

function motionMs(ms: number): number {
  const reduce =
    typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduce ? 0 : ms;
}

/** The id of the popup's title, for `aria-labelledby`. */
const TitleContext = createContext<string | undefined>(undefined);

/** The heading that names its popup to a screen reader. */
export function ModalTitle({
  as: Tag = 'h2',
  className,
  style,
  children,
}: {
  as?: 'h2' | 'p' | 'div';
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const id = useContext(TitleContext);
  return (
    <Tag id={id} className={className} style={style}>
      {children}
    </Tag>
  );
}

type Phase = 'hidden' | 'opening' | 'open' | 'closing';

interface FrameState {
  /** The `visible` this state was made for. */
  visible: boolean;
  phase: Phase;
  /** Shown at least once: the content is kept from then on, unless it is dropped on closing. */
  everShown: boolean;
}

/** What every popup takes, sheet or dialog, and hands to its frame as it stands. */
interface PopupProps {
  visible: boolean;
  role?: 'dialog' | 'alertdialog';
  /** A name of its own where the popup shows no title (`title` or `ModalTitle`). */
  label?: string;
  afterShow?: () => void;
  afterClose?: () => void;
  /** Drops the content once closed; otherwise it keeps its state until shown again. */
  destroyOnClose?: boolean;
  /** On the popup's box: a sheet's own, a dialog's inside its frame. */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
}

interface FrameProps extends PopupProps {
  kind: 'dialog' | 'sheet';
  onMaskClick?: () => void;
  /** Escape, for the popups the member may close. */
  onEscape?: () => void;
  children: ReactNode;
}

/**
 * The one frame of every sheet and dialog: drawn over the whole screen beside the page
 * stack, dimming what lies under it, modal to the keyboard and to a screen reader. A tap
 * on the dim part counts only once the popup has finished coming in, so the second tap of
 * a double tap on the control that opened it does not close it again.
 */
function ModalFrame({
  visible,
  kind,
  role = 'dialog',
  label,
  onMaskClick,
  onEscape,
  afterShow,
  afterClose,
  destroyOnClose = false,
  bodyClassName,
  bodyStyle,
  children,
}: FrameProps) {
  // One state, so that a change still waiting to be drawn (the end of the opening, say) is
  // replayed together with the `visible` it was meant for, and the check below runs again on it.
  const [frame, setFrame] = useState<FrameState>(() => ({
    visible,
    phase: visible ? 'opening' : 'hidden',
    everShown: visible,
  }));
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const ms = motionMs(kind === 'sheet' ? SHEET_MS : DIALOG_MS);
  const callbacks = useRef({ afterShow, afterClose });
  useEffect(() => {
    callbacks.current = { afterShow, afterClose };
  });

  let current = frame;
  if (frame.visible !== visible) {
    current = visible
      ? { visible, phase: 'opening', everShown: true }
      : { ...frame, visible, phase: frame.phase === 'hidden' ? 'hidden' : 'closing' };
    setFrame(current);
  }
  const { phase, everShown } = current;

  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    const wait = phase === 'opening' ? Math.max(ms, OPENING_MIN_MS) : ms;
    const timer = setTimeout(() => {
      // Only the phase it was set for moves on: a change of `visible` meanwhile has the last word.
      const settled: Phase = phase === 'opening' ? 'open' : 'hidden';
      setFrame((now) => (now.phase === phase ? { ...now, phase: settled } : now));
      if (phase === 'opening') callbacks.current.afterShow?.();
      else callbacks.current.afterClose?.();
    }, wait);
    return () => clearTimeout(timer);
  }, [phase, ms]);

  const showing = phase === 'opening' || phase === 'open';
  useFocusTrap(box, showing, onEscape);

  if (!everShown || (phase === 'hidden' && destroyOnClose)) return null;
  return createPortal(
    <div
      className={classNames(styles.root, phase === 'closing' && styles.leaving)}
      style={{ '--modal-ms': `${ms}ms`, display: phase === 'hidden' ? 'none' : undefined } as CSSProperties}
      data-modal={phase}
    >
      <div
        className={styles.mask}
        data-modal-mask
        aria-hidden
        // A tap beside the popup leaves focus where it is, inside.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          if (phase === 'open') onMaskClick?.();
        }}
      />
      <div
        ref={box}
        className={classNames(kind === 'sheet' ? styles.sheet : styles.dialog, bodyClassName)}
        style={bodyStyle}
        role={role}
        aria-modal
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        tabIndex={-1}
      >
        <TitleContext.Provider value={titleId}>{children}</TitleContext.Provider>
      </div>
    </div>,
    document.body,
  );
}

export interface SheetProps extends PopupProps {
  /** A tap beside the sheet; it closes the sheet unless the sheet must stay. */
  onMaskClick?: () => void;
  /** Escape and the mask, when no `onMaskClick` says otherwise. */
  onClose?: () => void;
  /** False for a sheet the member may not close (no tap beside it, no Escape). */
  closable?: boolean;
  children: ReactNode;
}

/** A sheet rising from the bottom of the screen. */
export function Sheet({ onMaskClick, onClose, closable = true, children, ...popup }: SheetProps) {
  return (
    <ModalFrame
      {...popup}
      kind="sheet"
      onMaskClick={closable ? (onMaskClick ?? onClose) : undefined}
      onEscape={closable ? (onClose ?? onMaskClick) : undefined}
    >
      {children}
    </ModalFrame>
  );
}

export interface DialogAction {
  key: string;
  text: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  bold?: boolean;
  className?: string;
  style?: CSSProperties;
}

export interface DialogProps extends PopupProps {
  /** Shown as the dialog's name. */
  title?: ReactNode;
  /** A text content with no `title` names the dialog itself. */
  content?: ReactNode;
  /** Rows of buttons under the content, side by side within a row. */
  actions?: readonly (DialogAction | readonly DialogAction[])[];
  onClose?: () => void;
  /** A tap beside the dialog closes it (and so does Escape). */
  closeOnMaskClick?: boolean;
  /** Escape where no tap beside it closes the dialog (one with a "取消", say). */
  onEscape?: () => void;
}

/** A dialog in the middle of the screen, in the toolkit's dialog look. */
export function Dialog({
  title,
  content,
  actions = [],
  onClose,
  closeOnMaskClick = false,
  onEscape,
  bodyClassName,
  bodyStyle,
  ...popup
}: DialogProps) {
  const dismiss = closeOnMaskClick ? onClose : undefined;
  const message = typeof content === 'string';
  return (
    <ModalFrame {...popup} kind="dialog" onMaskClick={dismiss} onEscape={onEscape ?? dismiss}>
      <div className={classNames(styles.dialogBody, bodyClassName)} style={bodyStyle}>
        {title !== undefined && <ModalTitle className={styles.title}>{title}</ModalTitle>}
        <div className={styles.content}>
          {message && title === undefined ? (
            <ModalTitle as="p" className={classNames(styles.message, styles.bare)}>
              {content}
            </ModalTitle>
          ) : message ? (
            <div className={styles.message}>{content}</div>
          ) : (
            content
          )}
        </div>
        {actions.map((row, index) => (
          <div className={styles.actionRow} key={index}>
            {(Array.isArray(row) ? row : [row]).map((action: DialogAction) => (
              <button
                key={action.key}
                type="button"
                className={classNames(styles.action, action.bold && styles.bold, action.className)}
                style={action.style}
                disabled={action.disabled}
                onClick={action.onClick}
              >
                {action.text}
              </button>
            ))}
          </div>
        ))}
      </div>
    </ModalFrame>
  );
}
