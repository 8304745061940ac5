import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  let listener: ((event: { barcodes: { rawValue: string; format: string }[] }) => void) | undefined;
  return {
    isSupported: vi.fn(async () => ({ supported: true })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name: string, fn: typeof listener) => {
      listener = fn;
      return { remove: plugin.remove };
    }),
    emit: (rawValue: string) => listener?.({ barcodes: [{ rawValue, format: 'QR_CODE' }] }),
  };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE', Ean13: 'EAN_13', Code128: 'CODE_128' },
}));

const { scanner, ScannerError } = await import('./scanner');

/** Two pages as the router lays them out; the scanner's camera box is on the top one. */
function pages() {
  document.body.innerHTML = `
    <div id="stack" style="background: white">
      <div data-route="/" id="home" style="background: white"></div>
      <div data-route="/scan" id="scan" style="background: black">
        <header id="bar"></header>
        <div id="camera" style="background: black"><video id="video"></video></div>
      </div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId, video: byId('video') as HTMLVideoElement };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the scanner on a phone', () => {
  it('reads codes through the plugin, see-through while it runs, and puts everything back', async () => {
    const { byId, video } = pages();
    const controller = await scanner().start(video);
    expect(plugin.startScan).toHaveBeenCalledTimes(1);
    expect(byId('camera').style.background).toBe('transparent');
    expect(byId('scan').style.background).toBe('transparent');
    expect(byId('home').style.visibility).toBe('hidden');
    expect(byId('bar').style.visibility).toBe('');

    const heard: string[] = [];
    controller.listen((code) => heard.push(`${code.format}:${code.text}`));
    plugin.emit('https://quillbay.example.com/a');
    expect(heard).toEqual(['qr_code:https://quillbay.example.com/a']);

    controller.dispose();
    controller.dispose();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(byId('camera').style.background).toBe('black');
    expect(byId('home').style.visibility).toBe('');
    expect(video.style.visibility).toBe('');
  });

  it.each([
    [
      'the device has no reader',
      () => plugin.isSupported.mockResolvedValueOnce({ supported: false }),
      'unsupported',
    ],
    [
      'the member refuses the camera',
      () => plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' }),
      'denied',
    ],
    ['the camera does not start', () => plugin.startScan.mockRejectedValueOnce(new Error('busy')), 'failed'],
  ])('fails with a message when %s, leaving the page as it was', async (_case, arrange, reason) => {
    const { byId, video } = pages();
    arrange();
    const failure = await scanner()
      .start(video)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ScannerError);
    expect((failure as InstanceType<typeof ScannerError>).reason).toBe(reason);
    expect(byId('camera').style.background).toBe('black');
    expect(byId('home').style.visibility).toBe('');
  });
});
