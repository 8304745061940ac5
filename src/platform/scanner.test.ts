/*
 * Runs the browser scanner against a fake code reader, a fake camera and a video element that
 * claims to have frames. The failure cases stub the globals so that `start` stops at one
 * particular check, and expect the member's message for it. The reading case steps a fake clock
 * through the scan timer while `inView` changes what the next frames show. These globals, `inView`
 * and the format list are shared, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScanner, ScannerError, type ScannedCode } from './scanner';

/** What the fake detector sees in the next frames. */
let inView: string[] = [];

class FakeBarcodeDetector {
  static formats = ['qr_code', 'ean_13'];
  static getSupportedFormats() {
    return Promise.resolve(FakeBarcodeDetector.formats);
  }
  constructor(readonly options: { formats?: string[] }) {}
  /**
   * Reads `inView` at the time of the call, so a test can change the scene between frames of a
   * running scan.
   */
  detect() {
    return Promise.resolve(inView.map((rawValue) => ({ rawValue, format: 'qr_code' })));
  }
}

/**
 * `failure` becomes the error's `name`, since the scanner picks its reason from the name and not
 * from the message.
 */
function fakeCamera(failure?: string) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] };
  const getUserMedia = vi.fn(() =>
    failure ? Promise.reject(Object.assign(new Error(failure), { name: failure })) : Promise.resolve(stream),
  );
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  return { track, getUserMedia };
}

function video(): HTMLVideoElement {
  const el = document.createElement('video');
  // Frames are examined only from `readyState` 2 up, and this element never loads a real video.
  Object.defineProperty(el, 'readyState', { value: 4 });
  el.play = () => Promise.resolve();
  return el;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  inView = [];
  FakeBarcodeDetector.formats = ['qr_code', 'ean_13'];
});

describe('BrowserScanner: when it cannot read', () => {
  it.each<[string, () => void, string]>([
    ['no code reader', () => fakeCamera(), '当前设备不支持扫码，请升级系统或浏览器后重试'],
    [
      'a reader without QR codes',
      () => {
        vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
        FakeBarcodeDetector.formats = ['ean_13'];
        fakeCamera();
      },
      '当前设备不支持扫码，请升级系统或浏览器后重试',
    ],
    [
      'no camera at all',
      () => {
        vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
        // The reader is stubbed here because it is checked first; without it the case would end as
        // unsupported and never reach the camera check.
        vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
      },
      '未找到可用的摄像头',
    ],
    [
      'a refused permission',
      () => {
        vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
        fakeCamera('NotAllowedError');
      },
      '未获得相机权限，请在系统设置中允许使用相机后重试',
    ],
    [
      'a camera that will not start',
      () => {
        vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
        // Matches none of the names the scanner singles out, so it falls through to the general
        // start failure.
        fakeCamera('NotReadableError');
      },
      '相机启动失败，请稍后重试',
    ],
  ])('says so in Chinese with %s', async (_name, arrange, message) => {
    arrange();
    const started = new BrowserScanner().start(video());
    await expect(started).rejects.toBeInstanceOf(ScannerError);
    await expect(started).rejects.toThrow(message);
  });

  it('does not ask for the camera when it could read nothing', async () => {
    // A working camera but no `BarcodeDetector`: the reader check rejects before any permission
    // prompt could appear.
    const { getUserMedia } = fakeCamera();
    await expect(new BrowserScanner().start(video())).rejects.toThrow(ScannerError);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('BrowserScanner: reading', () => {
  it('reports a code once while it stays in view, again after it has been out of view, and stops on dispose', async () => {
    // Must come before `start`, which already schedules the first frame; the fake clock also
    // drives the `Date.now` used to tell repeats.
    vi.useFakeTimers();
    vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
    const { track, getUserMedia } = fakeCamera();
    const view = video();
    const controller = await new BrowserScanner().start(view);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(view.srcObject).not.toBeNull();

    const read: ScannedCode[] = [];
    controller.listen((code) => read.push(code));
    inView = ['https://example.com/a'];
    // Five frames at 200 ms each see the same text, every time well within the 1500 ms gap, so one
    // reading is reported.
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).toEqual([{ text: 'https://example.com/a', format: 'qr_code' }]);

    inView = ['6901234567892'];
    await vi.advanceTimersByTimeAsync(400);
    inView = [];
    // The second code is last seen at 1400 ms and next at 3600 ms. That gap of 2200 ms exceeds
    // 1500, so it counts as a new reading.
    await vi.advanceTimersByTimeAsync(2000);
    inView = ['6901234567892'];
    await vi.advanceTimersByTimeAsync(400);
    expect(read.map((c) => c.text)).toEqual(['https://example.com/a', '6901234567892', '6901234567892']);

    controller.dispose();
    // The second call returns early, which is why the track is stopped once.
    controller.dispose();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(view.srcObject).toBeNull();
    inView = ['https://example.com/b'];
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).toHaveLength(3);
  });
});
