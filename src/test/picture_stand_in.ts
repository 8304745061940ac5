import { pictureCodec, type DecodedPicture } from '../util/prepare_picture';

/*
 * jsdom neither decodes nor draws pictures. This stand-in reads a PNG's or a JPEG's size
 * from its header (anything else is no picture), and "draws" a JPEG that is only a header
 * of the size asked, so tests can tell what size went out.
 */

/** A PNG's or JPEG's width and height, read from its header; undefined for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const isPng = bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452;
  if (isPng) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  // Walk the JPEG's segments to its frame header (SOF0 to SOF15, except DHT, JPG and DAC).
  for (let at = 2; at + 9 <= bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}

/** A PNG header (signature and IHDR) of this size: enough for `pictureSize`. */
export function pngOfSize(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(33));
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  view.setUint32(8, 13);
  view.setUint32(12, 0x49484452);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

/** A JPEG of only its start, its frame header of this size, and its end. */
export function jpegOfSize(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0x01,
    0x22,
    0x00,
    0x02,
    0x11,
    0x01,
    0x03,
    0x11,
    0x01,
    0xff,
    0xd9,
  ]);
  return bytes;
}

/** A blob's bytes (jsdom's blobs have no `arrayBuffer`). */
export function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Puts the stand-in in place of the browser's decoding and drawing. */
export function installPictureStandIn(): void {
  pictureCodec.decode = async (file: Blob) => {
    const size = pictureSize(await bytesOf(file));
    if (!size || size.width === 0 || size.height === 0) return undefined;
    const picture: DecodedPicture = { ...size, source: {} as CanvasImageSource, release: () => undefined };
    return picture;
  };
  pictureCodec.encodeJpeg = async (_picture, width, height) =>
    new Blob([jpegOfSize(width, height)], { type: 'image/jpeg' });
}
