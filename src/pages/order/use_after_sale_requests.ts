import { useRef, useState } from 'react';
import { HttpManager, type PostOptions } from '../../http/http_manager';
import { ImagePicker, type PhotoSource } from '../../platform/image_picker';
import { Loading } from '../../util/loading';
import { SystemToast } from '../../util/system_toast';
import { PictureKind, uploadPicture } from '../../util/upload_picture';

export interface OneRequest {
  url: string;
  data: PostOptions['data'];
  tag: string;
  /** The overlay's text. */
  status: string;
  /** Runs with the answer while the page is open. */
  onSuccess: (data: unknown) => void;
}

/**
 * A request that changes an order or an application: sent once however often it is
 * tapped, its button off until the answer, errors toasted. After a success the button
 * stays off (the page is on its way out). Nothing is shown once the page has closed.
 */
export function useOneRequest(isOpen: () => boolean): { busy: boolean; send: (request: OneRequest) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  function send({ url, data, tag, status, onSuccess }: OneRequest): void {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    Loading.show(status);
    let done = false;
    void HttpManager()
      .post({
        url,
        data,
        tag,
        successCallback: (answer) => {
          done = true;
          if (isOpen()) onSuccess(answer);
        },
        errorCallback: (error) => {
          if (isOpen()) SystemToast.show(error.message);
        },
      })
      .finally(() => {
        if (done) return;
        running.current = false;
        if (isOpen()) setBusy(false);
      });
  }

  return { busy, send };
}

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
