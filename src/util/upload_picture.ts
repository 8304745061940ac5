import { HttpError } from '../http/http_error';
import { formData } from '../http/form_data';
import { Loading } from './loading';
import type { PageRequestOptions, PageRequests } from './page_request';
import { preparePicture } from './prepare_picture';

/** The kinds of picture the service stores: refund and review photos, avatars, complaint photos. */
export const PictureKind = { afterSale: 12, avatar: 13, complaint: 19 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

/** The error code of a picked file that is refused before any request. */
export const PICTURE_REFUSED = 'PICTURE_REFUSED';

/**
 * `onSuccess` receives the stored picture's address (undefined when the answer carried none);
 * `onError` also hears a file refused before any request (`PICTURE_REFUSED`, with the reason as
 * its message). Both run only while the page is open.
 */
export type UploadPictureOptions = Pick<
  PageRequestOptions<string | undefined>,
  'onSuccess' | 'onError' | 'quiet'
>;

/**
 * Stores one picked picture with the service ("app/system/uploadFile", multipart) as a request
 * of the page, as `preparePicture` makes it: anything that is not a picture is refused without a
 * request. Resolves as `PageRequests.request` does.
 */
export async function uploadPicture(
  requests: PageRequests,
  kind: PictureKind,
  file: Blob,
  options: UploadPictureOptions,
): Promise<boolean> {
  const prepared = await preparePicture(file);
  if ('refusal' in prepared) {
    // The caller showed the overlay for the request that is not sent.
    Loading.dismiss();
    requests.fail(new HttpError(PICTURE_REFUSED, prepared.refusal), options);
    return false;
  }
  return requests.request({
    url: 'app/system/uploadFile',
    tag: 'uploadFile',
    data: formData({ type: kind, uploadFile: prepared.picture }),
    read: (data) => (typeof data === 'string' && data !== '' ? data : undefined),
    ...options,
  });
}
