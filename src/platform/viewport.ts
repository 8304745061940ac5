import { isIos, isNative } from './device';

/**
 * iOS zooms the page into a field whose text is under 16 px when it takes the focus, and
 * leaves it zoomed. On iOS the viewport therefore caps the scale at 1, which stops that
 * zoom for every field at once, whatever its size. The member can still pinch: Safari
 * ignores the cap for pinching, and the iOS shell's web view is set to do the same
 * (`ignoresViewportScaleLimits`, with zooming on in capacitor.config.ts). Other platforms
 * do not zoom into fields, and there the cap would stop pinching, so they keep the viewport.
 */
export function keepFocusFromZooming(doc: Document = document): void {
  if (!onIos()) return;
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport || /maximum-scale/.test(viewport.content)) return;
  viewport.content = `${viewport.content}, maximum-scale=1`;
}

/** The iOS shell, or a browser on an iPhone or iPad. */
function onIos(): boolean {
  if (isNative()) return isIos();
  if (typeof navigator === 'undefined') return false;
  // iPads describe themselves as a Mac, but one with a touch screen.
  return (
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}
