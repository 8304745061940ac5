/*
 * Runs a phone scan in a fixed order: support check, camera permission, result listener,
 * see-through page, camera start. A missing reader, a refused camera or a failed start rejects
 * with its own `ScannerError` reason, and the page is changed only once permission is there. The
 * plugin callback and the returned controller share one listener set, so clearing it on dispose
 * ends delivery at once.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { ScannerError, type QRViewController, type ScannedCodeListener, type ScannerApi } from './scanner';

/**
 * The phone build: the barcode plugin draws the camera behind the web view, so while it
 * runs the scanner page is made see-through from its camera box up to the document, and
 * the pages beneath it are hidden. Everything is put back when the scan ends.
 */
export class NativeScanner implements ScannerApi {
  async start(view: HTMLVideoElement): Promise<QRViewController> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    // A check that itself throws counts as unsupported, just as a permission request that throws
    // counts as denied.
    const supported = await BarcodeScanner.isSupported().catch(() => ({ supported: false }));
    if (!supported.supported) throw new ScannerError('unsupported');
    const { camera } = await BarcodeScanner.requestPermissions().catch(() => ({ camera: 'denied' }));
    if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('denied');

    const listeners = new Set<ScannedCodeListener>();
    const handle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      // One event yields at most one code: texts '', 'A', 'B' report only 'A'.
      const code = barcodes.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '');
      if (!code) return;
      for (const listener of [...listeners])
        listener({ text: code.rawValue, format: code.format.toLowerCase() });
    });
    const restore = seeThrough(view);
    try {
      await BarcodeScanner.startScan({
        formats: [BarcodeFormat.QrCode, BarcodeFormat.Ean13, BarcodeFormat.Code128],
      });
    } catch {
      // The page is put back before the awaited removal, so it is restored even if that rejects.
      restore();
      await handle.remove();
      throw new ScannerError('failed');
    }
    return new NativeScan(listeners, handle, restore, () => BarcodeScanner.stopScan());
  }
}

class NativeScan implements QRViewController {
  private disposed = false;

  constructor(
    private readonly listeners: Set<ScannedCodeListener>,
    private readonly handle: PluginListenerHandle,
    private readonly restore: () => void,
    private readonly stop: () => Promise<void>,
  ) {}

  listen(listener: ScannedCodeListener): () => void {
    // A fresh wrapper per call lets one function be registered twice, each cancel removing only
    // its own entry.
    const entry: ScannedCodeListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    void this.handle.remove();
    void this.stop().catch(() => undefined);
    this.restore();
  }
}

/** Clears the backgrounds from `view` up to the document and hides the other pages; returns the undo. */
export function seeThrough(view: HTMLElement): () => void {
  const undo: (() => void)[] = [];
  const set = (element: HTMLElement, property: 'background' | 'visibility', value: string) => {
    const before = element.style.getPropertyValue(property);
    const priority = element.style.getPropertyPriority(property);
    element.style.setProperty(property, value, 'important');
    // Restores the inline value and its priority; an empty earlier value removes the property
    // again.
    undo.push(() => element.style.setProperty(property, before, priority));
  };
  set(view, 'visibility', 'hidden');
  for (let element = view.parentElement; element; element = element.parentElement) {
    set(element, 'background', 'transparent');
    if (element.hasAttribute('data-route')) {
      // Only siblings of a `data-route` element are hidden, so a header inside the scanner page
      // stays visible.
      for (const sibling of Array.from(element.parentElement?.children ?? [])) {
        if (sibling !== element && sibling instanceof HTMLElement) set(sibling, 'visibility', 'hidden');
      }
    }
  }
  return () => {
    // Undone last to first, so if a property was set twice, its earliest value wins.
    for (const step of undo.reverse()) step();
  };
}
