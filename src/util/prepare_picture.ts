/**
 * What every upload of a picture goes through first: anything that is not a picture is
 * refused before a request, and a picture is redrawn as a JPEG at most 1600 px on its long
 * side, so no upload is larger than the service and a phone's connection can take.
 */

/** The long side of an uploaded picture, px. */
export const MAX_PICTURE_SIDE = 1600;
/** JPEG quality of the redrawn picture. */
const JPEG_QUALITY = 0.85;

export const PictureRefusal = {
  notPicture: '只能上传图片',
  unreadable: '图片无法读取，请换一张',
} as const;

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
  release(): void;
}

/**
 * The browser's own decoding and drawing. jsdom has neither, so screen tests put a
 * stand-in here (`src/test/picture_stand_in.ts`).
 */
export const pictureCodec = {
  /** The picture in `file`, undefined when it cannot be decoded as one. */
  decode(file: Blob): Promise<DecodedPicture | undefined> {
    return new Promise((resolve) => {
      const address = URL.createObjectURL(file);
      const image = new Image();
      const release = () => URL.revokeObjectURL(address);
      image.onload = () => {
        if (image.naturalWidth === 0 || image.naturalHeight === 0) {
          release();
          resolve(undefined);
          return;
        }
        resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image, release });
      };
      image.onerror = () => {
        release();
        resolve(undefined);
      };
      image.src = address;
    });
  },

  /** The picture drawn at `width` x `height` as a JPEG; undefined when the browser cannot. */
  encodeJpeg(picture: DecodedPicture, width: number, height: number): Promise<Blob | undefined> {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(undefined);
    // JPEG has no transparency: a transparent picture stands on white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture.source, 0, 0, width, height);
    return new Promise((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', JPEG_QUALITY),
    );
  },
};

/** The size a picture is sent at: its own, or scaled down to fit `MAX_PICTURE_SIDE`. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export type PreparedPicture = { picture: File } | { refusal: string };

/** The picked file as it is uploaded, or why it is not. */
export async function preparePicture(file: Blob): Promise<PreparedPicture> {
  // Some galleries name no type; then only decoding can tell.
  if (file.type !== '' && !file.type.startsWith('image/')) return { refusal: PictureRefusal.notPicture };
  const decoded = await pictureCodec.decode(file);
  if (!decoded) return { refusal: file.type === '' ? PictureRefusal.notPicture : PictureRefusal.unreadable };
  try {
    const { width, height } = uploadSize(decoded.width, decoded.height);
    const jpeg = await pictureCodec.encodeJpeg(decoded, width, height);
    if (!jpeg) return { refusal: PictureRefusal.unreadable };
    return { picture: new File([jpeg], 'photo.jpg', { type: 'image/jpeg' }) };
  } finally {
    decoded.release();
  }
}
