/**
 * The pictures shown last, each held by an image element of its own so that the browser keeps
 * it in memory. A picture box mounted again for one of them (a row of a long grid scrolled back
 * into view) shows it at once: no new request, no new decoding, no spinner.
 */
export class RecentPictures {
  /** Oldest first. */
  private readonly held = new Map<string, HTMLImageElement>();

  constructor(private readonly capacity: number) {}

  /** Whether the picture at `src` is in memory now, ready to show. */
  holds(src: string): boolean {
    const image = this.held.get(src);
    return image !== undefined && image.complete && image.naturalWidth > 0;
  }

  /** Counts the picture at `src`, which has just been shown, among the most recent. */
  keep(src: string): void {
    let image = this.held.get(src);
    if (image) {
      this.held.delete(src);
    } else {
      image = new Image();
      image.decoding = 'async';
      image.src = src;
    }
    this.held.set(src, image);
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.capacity) break;
      this.held.delete(oldest);
    }
  }

  /** Lets the picture at `src` go (it failed to load). */
  forget(src: string): void {
    this.held.delete(src);
  }
}

/**
 * The pictures of the app's picture boxes: about as many as fifty rows of a goods grid, the
 * stretch a user typically scrolls back over.
 */
export const recentPictures = new RecentPictures(100);
