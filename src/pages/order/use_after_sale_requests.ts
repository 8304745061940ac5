import { ImagePicker, type PhotoSource } from '../../platform/image_picker';
import { Loading } from '../../util/loading';
import { usePageRequests } from '../../util/page_request';
import { PictureKind, uploadPicture } from '../../util/upload_picture';

/**
 * One photo at a time from the camera or the gallery, stored with the service the
 * moment it is picked; `onUploaded` gets its address. Off while a photo is on its way.
 */
export function usePhotoUpload(onUploaded: (url: string) => void): {
  uploading: boolean;
  addPhoto: (source: PhotoSource) => void;
} {
  const requests = usePageRequests();

  function addPhoto(source: PhotoSource): void {
    requests.run(() =>
      requests.after(ImagePicker.pick(source), async (file) => {
        if (!file) return;
        Loading.show('努力加载中...');
        await uploadPicture(requests, PictureKind.afterSale, file, {
          onSuccess: (url) => {
            if (url !== undefined) onUploaded(url);
          },
        });
      }),
    );
  }

  return { uploading: requests.busy, addPhoto };
}
