import { Capacitor } from '@capacitor/core';
import { MAX_PICTURE_SIDE } from '../util/prepare_picture';

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

/**
 * One picture from the phone's camera or gallery, as a file whose bytes are what gets
 * uploaded; undefined when the member picked nothing. On a phone this is the camera
 * plugin; in the browser a file field (with `capture` for the camera, which phones'
 * browsers honour and desktops ignore).
 */
export const ImagePicker = {
  pick(source: PhotoSource): Promise<File | undefined> {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickInBrowser(source);
  },
};

async function pickNative(source: PhotoSource): Promise<File | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let webPath: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
      // The plugin scales the photo to fit, keeping its shape; the upload redraws it as a JPEG anyway.
      width: MAX_PICTURE_SIDE,
      height: MAX_PICTURE_SIDE,
    });
    webPath = photo.webPath;
  } catch {
    // Cancelling the camera or the gallery rejects; that is "nothing picked".
    return undefined;
  }
  if (!webPath) return undefined;
  const blob = await (await fetch(webPath)).blob();
  const type = blob.type || 'image/jpeg';
  return new File([blob], `photo.${type.split('/')[1] ?? 'jpg'}`, { type });
}

function pickInBrowser(source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
