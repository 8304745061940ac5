import { useRef, useState } from 'react';
import { ImagePicker, type PhotoSource } from '../../platform/image_picker';
import { Loading } from '../../util/loading';
import { SystemToast } from '../../util/system_toast';
import { PictureKind, uploadPicture } from '../../util/upload_picture';

/**
 * One photo at a time from the camera or the gallery, stored with the service the
 * moment it is picked; `onUploaded` gets its address. Off while a photo is on its way.
 */
export function usePhotoUpload(
  isOpen: () => boolean,
  onUploaded: (url: string) => void,
): { uploading: boolean; addPhoto: (source: PhotoSource) => Promise<void> } {
  const running = useRef(false);
  const [uploading, setUploading] = useState(false);

  async function addPhoto(source: PhotoSource): Promise<void> {
    if (running.current) return;
    running.current = true;
    setUploading(true);
    try {
      const file = await ImagePicker.pick(source);
      if (!file || !isOpen()) return;
      Loading.show('努力加载中...');
      await uploadPicture(PictureKind.afterSale, file, {
        successCallback: (url) => {
          if (url !== undefined && isOpen()) onUploaded(url);
        },
        errorCallback: (error) => {
          if (isOpen()) SystemToast.show(error.message);
        },
      });
    } finally {
      running.current = false;
      if (isOpen()) setUploading(false);
    }
  }

  return { uploading, addPhoto };
}
