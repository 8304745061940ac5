import { useEffect, useRef, type RefObject } from 'react';

/** What the keyboard can reach by Tab inside a box. */
const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
  'audio[controls]',
  'video[controls]',
  'summary',
].join(',');

export function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      !(element as HTMLButtonElement).disabled &&
      element.tabIndex >= 0 &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      !element.closest('[inert], [hidden]'),
  );
}

interface Trap {
  box: RefObject<HTMLElement | null>;
  onEscape: RefObject<(() => void) | undefined>;
}

/**
 * The latest move of focus. A field that focuses itself as its popup mounts has taken focus
 * before the trap starts; the control it took it from is the popup's opener.
 */
let lastMove: { from: EventTarget | null; to: EventTarget | null } = { from: null, to: null };
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastMove = { from: event.relatedTarget, to: event.target };
    },
    true,
  );
}

function openerOf(box: HTMLElement): HTMLElement | undefined {
  const focused = document.activeElement;
  const candidate =
    focused instanceof Node && box.contains(focused) && lastMove.to === focused ? lastMove.from : focused;
  if (!(candidate instanceof HTMLElement) || candidate === document.body || box.contains(candidate))
    return undefined;
  return candidate;
}

/** The traps holding focus now, the newest last; only the newest hears the keyboard. */
const traps: Trap[] = [];

function topTrap(): Trap | undefined {
  return traps[traps.length - 1];
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  const box = trap?.box.current;
  if (!trap || !box || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const escape = trap.onEscape.current;
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(box);
  event.preventDefault();
  if (stops.length === 0) {
    box.focus();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? stops[stops.length - 1]
      : stops[at - 1]
    : at < 0 || at === stops.length - 1
      ? stops[0]
      : stops[at + 1];
  next.focus();
}

/** Focus that leaves the top box (a screen reader's cursor, a script) is brought back in. */
function onFocusIn(event: FocusEvent): void {
  const box = topTrap()?.box.current;
  if (!box || !(event.target instanceof Node) || box.contains(event.target)) return;
  moveFocusInto(box);
}

function moveFocusInto(box: HTMLElement): void {
  const wanted = box.querySelector<HTMLElement>('[data-autofocus], [autofocus]') ?? tabbables(box)[0] ?? box;
  wanted.focus({ preventScroll: true });
}

function push(trap: Trap): void {
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  traps.push(trap);
}

function pull(trap: Trap): void {
  const at = traps.indexOf(trap);
  if (at >= 0) traps.splice(at, 1);
  if (traps.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
  }
}

/**
 * Holds the keyboard inside `box` while `active`: focus moves in when it turns on, Tab and
 * Shift+Tab go round the box's controls, Escape calls `onEscape` (when given: a popup the
 * member may not close has none), and focus goes back to where it was when it turns off.
 * Every sheet and dialog of the app keeps focus through this one hook.
 */
export function useFocusTrap(
  box: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // Kept across a hide and show (a page pushed over the popup and back), so closing still
  // returns focus to the control that first opened it.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    const trap: Trap = { box, onEscape: escape };
    const before = openerOf(element);
    if (before) opener.current = before;
    push(trap);
    if (!element.contains(document.activeElement)) moveFocusInto(element);
    return () => {
      pull(trap);
      const focused = document.activeElement;
      // Focus is given back only when it is still ours to give: a page opened over the
      // popup has moved it to its own title by now.
      const ours = !focused || focused === document.body || element.contains(focused) || !focused.isConnected;
      const back = opener.current;
      if (ours && back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [active, box]);
}
