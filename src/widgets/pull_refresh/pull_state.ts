import { ChangeNotifier } from '../../provider/change_notifier';

/** Where a pull stands: being dragged, armed (release refreshes), snapping to start, refreshing, and how it ended. */
export type PullMode = 'drag' | 'armed' | 'snap' | 'refreshing' | 'done' | 'cancelled' | 'failed';

export interface PullInfo {
  mode?: PullMode;
  /** How far the list is pulled down now. */
  offset: number;
}

/** The list can be pulled down this far and no further. */
export const MAX_PULL = 80;
/** Released beyond this, the pull refreshes. */
const ARMED_AT = 60;
/** Height of the header while it refreshes and shows the outcome. */
const REST_HEIGHT = 50;
/** Finger travel per unit of pull: the list follows at half speed. */
const DRAG_RATIO = 0.5;
const SNAP_MS = 150;
const DONE_HOLD_MS = 600;
const SETTLE_MS = 200;

/** A step the header takes by itself after a pause: to the next state, or into the refresh. */
export interface PullPause {
  ms: number;
  next: PullInfo | undefined | 'refresh';
}

/**
 * One pulled list's state: the finger's pull, the refresh, and how the header folds away.
 * Every change is made at once, so a second refresh asked for in the same task sees the first.
 */
export class PullState extends ChangeNotifier {
  info: PullInfo | undefined = undefined;
  private startY: number | undefined;

  /** A refresh is on its way or has just ended: a new pull waits. */
  get busy(): boolean {
    const mode = this.info?.mode;
    return mode === 'snap' || mode === 'refreshing' || mode === 'done';
  }

  /** What the header does next by itself, if anything; a new step cancels the pause. */
  get pause(): PullPause | undefined {
    const { mode, offset } = this.info ?? {};
    if (mode === 'snap') return { ms: SNAP_MS, next: 'refresh' };
    if (mode === 'done' && offset) return { ms: DONE_HOLD_MS, next: { mode: 'done', offset: 0 } };
    if (mode === 'done' || mode === 'cancelled') return { ms: SETTLE_MS, next: undefined };
    return undefined;
  }

  /** A finger goes down at `y`; it pulls only with the list scrolled to its top. */
  start(y: number, atTop: boolean): void {
    this.startY = !this.busy && atTop ? y : undefined;
  }

  /** The finger moved to `y`; true when the move pulled the list (and must not scroll the page). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    const dy = y - this.startY;
    if (dy <= 0) {
      if (this.dragging) this.set(undefined);
      return false;
    }
    const offset = Math.min(MAX_PULL, dy * DRAG_RATIO);
    this.set({ mode: offset >= ARMED_AT ? 'armed' : 'drag', offset });
    return true;
  }

  /** The finger left: an armed pull snaps into its refresh, a shorter one is cancelled. */
  end(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    const mode = this.info?.mode;
    if (mode === 'armed') this.set({ mode: 'snap', offset: REST_HEIGHT });
    else if (mode === 'drag') this.set({ mode: 'cancelled', offset: 0 });
  }

  get dragging(): boolean {
    const mode = this.info?.mode;
    return mode === 'drag' || mode === 'armed';
  }

  /** Refreshes from code: not while a refresh is starting or under way. */
  ask(onRefresh: () => Promise<boolean>): void {
    const mode = this.info?.mode;
    if (mode !== 'snap' && mode !== 'refreshing') void this.refresh(onRefresh);
  }

  /** Shows the refresh, runs it, and shows how it ended; a refresh that throws has failed. */
  async refresh(onRefresh: () => Promise<boolean>): Promise<void> {
    this.set({ mode: 'refreshing', offset: REST_HEIGHT });
    let ok: boolean;
    try {
      ok = await onRefresh();
    } catch {
      ok = false;
    }
    this.set({ mode: ok ? 'done' : 'failed', offset: REST_HEIGHT });
  }

  set(next: PullInfo | undefined): void {
    this.info = next;
    this.notifyListeners();
  }
}
