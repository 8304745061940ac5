import type { HttpError } from '../http/http_error';
import { formData } from '../http/form_data';
import { HttpManager } from '../http/http_manager';

/** The kinds of picture the service stores: refund and review photos, avatars, complaint photos. */
export const PictureKind = { afterSale: 12, avatar: 13, complaint: 19 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

export interface UploadPictureOptions {
  /** Receives the stored picture's address; undefined when the answer carried none. */
  successCallback: (url: string | undefined) => void;
  errorCallback: (error: HttpError) => void;
}

/** Stores one picked picture with the service ("app/system/uploadFile", multipart). */
export function uploadPicture(
  kind: PictureKind,
  file: Blob,
  { successCallback, errorCallback }: UploadPictureOptions,
): Promise<void> {
  return HttpManager().upload({
    url: 'app/system/uploadFile',
    tag: 'uploadFile',
    data: formData({ type: kind, uploadFile: file }),
    successCallback: (data) => successCallback(typeof data === 'string' && data !== '' ? data : undefined),
    errorCallback,
  });
}
