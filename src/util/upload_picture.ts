import { HttpError } from '../http/http_error';
import { formData } from '../http/form_data';
import { HttpManager } from '../http/http_manager';
import { Loading } from './loading';
import { preparePicture } from './prepare_picture';

/** The kinds of picture the service stores: refund and review photos, avatars, complaint photos. */
export const PictureKind = { afterSale: 12, avatar: 13, complaint: 19 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

/** The error code of a picked file that is refused before any request. */
export const PICTURE_REFUSED = 'PICTURE_REFUSED';

export interface UploadPictureOptions {
  /** Receives the stored picture's address; undefined when the answer carried none. */
  successCallback: (url: string | undefined) => void;
  /** A failed upload, or a file refused before any request (`PICTURE_REFUSED`, with the reason as its message). */
  errorCallback: (error: HttpError) => void;
}

/**
 * Stores one picked picture with the service ("app/system/uploadFile", multipart), as
 * `preparePicture` makes it: anything that is not a picture is refused without a request.
 */
export async function uploadPicture(
  kind: PictureKind,
  file: Blob,
  { successCallback, errorCallback }: UploadPictureOptions,
): Promise<void> {
  const prepared = await preparePicture(file);
  if ('refusal' in prepared) {
    // The caller showed the overlay for the request that is not sent.
    Loading.dismiss();
    errorCallback(new HttpError(PICTURE_REFUSED, prepared.refusal));
    return;
  }
  return HttpManager().upload({
    url: 'app/system/uploadFile',
    tag: 'uploadFile',
    data: formData({ type: kind, uploadFile: prepared.picture }),
    successCallback: (data) => successCallback(typeof data === 'string' && data !== '' ? data : undefined),
    errorCallback,
  });
}
