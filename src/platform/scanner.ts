import { Capacitor } from '@capacitor/core';

/** A code read by the camera: its text and its symbology ("qr_code", "ean_13" ...). */
export interface ScannedCode {
  text: string;
  format: string;
}

export type ScannedCodeListener = (code: ScannedCode) => void;

/** A running camera view. */
export interface QRViewController {
  /** Hears every code read until the returned function is called. */
  listen(listener: ScannedCodeListener): () => void;
  /** Stops the camera and the codes; calling it again does nothing. */
  dispose(): void;
}

/** The QR-code scanner as the app uses it. */
export interface ScannerApi {
  /**
   * Starts the back camera, its picture shown in `view`. Rejects with a
   * `ScannerError` when there is no camera, no permission or no code reader.
   */
  start(view: HTMLVideoElement): Promise<QRViewController>;
}

export type ScannerFailure = 'unsupported' | 'noCamera' | 'denied' | 'failed';

const FAILURE_MESSAGES: Record<ScannerFailure, string> = {
  unsupported: '当前设备不支持扫码，请升级系统或浏览器后重试',
  noCamera: '未找到可用的摄像头',
  denied: '未获得相机权限，请在系统设置中允许使用相机后重试',
  failed: '相机启动失败，请稍后重试',
};

/** Why the scanner cannot run; `message` is for the member. */
export class ScannerError extends Error {
  constructor(readonly reason: ScannerFailure) {
    super(FAILURE_MESSAGES[reason]);
    this.name = 'ScannerError';
  }
}

/** The parts of the browser's `BarcodeDetector` we use (not yet in TypeScript's DOM types). */
interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/** Symbologies we ask for, of those the browser reads; a reader without QR codes is no use to us. */
const WANTED_FORMATS = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'itf'];

/** How often a frame is examined. */
const SCAN_INTERVAL_MS = 200;
/** A code still in view is one reading; seen again after this long out of view, it is a new one. */
const SAME_CODE_GAP_MS = 1500;

/**
 * The browser build: the camera through `getUserMedia`, codes through the
 * browser's `BarcodeDetector`. The phone's web view offers both on Android.
 */
export class BrowserScanner implements ScannerApi {
  async start(view: HTMLVideoElement): Promise<QRViewController> {
    // The reader is checked first: there is no point asking for the camera without it.
    const detector = await createDetector();
    const stream = await openBackCamera();
    view.srcObject = stream;
    view.muted = true;
    view.playsInline = true;
    try {
      await view.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal still leaves frames to read.
    }
    return new CameraView(view, stream, detector);
  }
}

async function createDetector(): Promise<BarcodeDetectorLike> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') throw new ScannerError('unsupported');
  let formats = WANTED_FORMATS;
  if (typeof Detector.getSupportedFormats === 'function') {
    const supported = new Set(await Detector.getSupportedFormats().catch(() => [] as string[]));
    if (!supported.has('qr_code')) throw new ScannerError('unsupported');
    formats = WANTED_FORMATS.filter((f) => supported.has(f));
  }
  try {
    return new Detector({ formats });
  } catch {
    throw new ScannerError('unsupported');
  }
}

async function openBackCamera(): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Absent outside a secure context and on devices without a camera.
  if (!media || typeof media.getUserMedia !== 'function') throw new ScannerError('noCamera');
  try {
    return await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (failure) {
    const name = (failure as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new ScannerError('denied');
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new ScannerError('noCamera');
    throw new ScannerError('failed');
  }
}

/** Reads the video a few times a second and reports each code once while it stays in view. */
class CameraView implements QRViewController {
  private readonly listeners = new Set<ScannedCodeListener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** The code last reported and when it was last seen. */
  private last: { text: string; seenAt: number } | undefined;

  constructor(
    private readonly view: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly detector: BarcodeDetectorLike,
  ) {
    this.schedule();
  }

  listen(listener: ScannedCodeListener): () => void {
    const entry: ScannedCodeListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.view.srcObject = null;
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.readFrame(), SCAN_INTERVAL_MS);
  }

  private async readFrame(): Promise<void> {
    if (this.disposed) return;
    // HAVE_CURRENT_DATA: there is a frame to read.
    if (this.view.readyState >= 2) {
      let found: DetectedBarcode[] = [];
      try {
        found = await this.detector.detect(this.view);
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (this.disposed) return;
      const code = found.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '');
      if (code) this.report({ text: code.rawValue, format: code.format });
    }
    this.schedule();
  }

  private report(code: ScannedCode): void {
    const now = Date.now();
    const repeat = this.last?.text === code.text && now - this.last.seenAt < SAME_CODE_GAP_MS;
    this.last = { text: code.text, seenAt: now };
    if (repeat) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}

/** On a phone the barcode plugin reads (not every phone web view has `BarcodeDetector`). */
function platformScanner(): ScannerApi {
  return Capacitor.isNativePlatform() ? new LazyNativeScanner() : new BrowserScanner();
}

/** Loads the phone's scanner code the first time a scan starts. */
class LazyNativeScanner implements ScannerApi {
  async start(view: HTMLVideoElement): Promise<QRViewController> {
    const { NativeScanner } = await import('./native_scanner');
    return new NativeScanner().start(view);
  }
}

let current: ScannerApi = platformScanner();

/**
 * The app's scanner: the barcode plugin on a phone, the browser's reader elsewhere.
 * Tests put their own in place with `setScanner`.
 */
export function scanner(): ScannerApi {
  return current;
}

/** Puts a scanner in place; `undefined` goes back to the browser's. */
export function setScanner(api: ScannerApi | undefined): void {
  current = api ?? platformScanner();
}
