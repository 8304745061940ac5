/*
 * Checks the path of a picked file from type check through decoding and scaling to the JPEG, and
 * the refusal at each step. Pictures are built at a chosen size, and the size of the result is
 * read back from its bytes. The last block goes through `uploadPicture` to show that a refusal
 * ends the upload before any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sample/node';
import { bytesOf, jpegOfSize, pictureSize, pngOfSize } from '../test/picture_stand_in';
import { Loading } from './loading';
import { MAX_PICTURE_SIDE, PictureRefusal, pictureCodec, preparePicture } from './prepare_picture';
import { PageRequests } from './page_request';
import { PICTURE_REFUSED, PictureKind, uploadPicture } from './upload_picture';

// The spy below replaces `encodeJpeg` on the shared `pictureCodec` object; left in place, it would
// make later pictures come back as unreadable.
afterEach(() => vi.restoreAllMocks());

const png = (width: number, height: number, type = 'image/png') =>
  new File([pngOfSize(width, height)], 'picked.png', { type });

async function sizeOf(blob: Blob) {
  return pictureSize(await bytesOf(blob));
}

describe('preparePicture', () => {
  // The scale is 1600 over the long side, never above 1. For 1080 x 4320 it is about 0.37, which
  // gives 400 x 1600; for 9000 x 3 the short side becomes 0.53 and rounds to 1, so it does not
  // vanish.
  it.each([
    ['a wide camera photo', 4000, 3000, 1600, 1200],
    ['a tall screenshot', 1080, 4320, 400, 1600],
    ['a square at the limit', 1600, 1600, 1600, 1600],
    ['a small picture', 800, 600, 800, 600],
    ['a thin strip', 9000, 3, 1600, 1],
  ])(
    'sends %s (%i x %i) as a JPEG of at most 1600 px on its long side',
    async (_name, width, height, sentW, sentH) => {
      const prepared = await preparePicture(png(width, height));
      // Narrows the union for the lines below and, on a refusal, fails with its text as the
      // message.
      if (!('picture' in prepared)) throw new Error(prepared.refusal);
      expect(prepared.picture.type).toBe('image/jpeg');
      expect(prepared.picture.name).toBe('photo.jpg');
      expect(await sizeOf(prepared.picture)).toEqual({ width: sentW, height: sentH });
      expect(Math.max(sentW, sentH)).toBeLessThanOrEqual(MAX_PICTURE_SIDE);
    },
  );

  it('takes a picture whose type the gallery left out, once it decodes', async () => {
    const prepared = await preparePicture(new File([jpegOfSize(2000, 1000)], 'x', { type: '' }));
    // A refusal makes the left side false, which does not equal the size, so the test fails then
    // too.
    expect('picture' in prepared && (await sizeOf(prepared.picture))).toEqual({ width: 1600, height: 800 });
  });

  // A named type outside `image/` is refused before decoding. The other files reach the decoder,
  // and when it fails the declared type picks the reason: `image/png` gives `unreadable`, an empty
  // type gives `notPicture`.
  it.each([
    [
      'a web page',
      new File(['<html><script>alert(1)</script></html>'], 'a.html', { type: 'text/html' }),
      PictureRefusal.notPicture,
    ],
    [
      'a web page named as a picture',
      new File(['<html></html>'], 'a.png', { type: 'image/png' }),
      PictureRefusal.unreadable,
    ],
    [
      'a file of no type that is no picture',
      new File(['plain text'], 'notes', { type: '' }),
      PictureRefusal.notPicture,
    ],
    ['a PDF', new File(['%PDF-1.7'], 'a.pdf', { type: 'application/pdf' }), PictureRefusal.notPicture],
    ['a video', new File([new Uint8Array(64)], 'a.mp4', { type: 'video/mp4' }), PictureRefusal.notPicture],
  ])('refuses %s', async (_name, file, refusal) => {
    expect(await preparePicture(file)).toEqual({ refusal });
  });

  it('refuses a picture the browser cannot redraw', async () => {
    // `encodeJpeg` resolves to undefined when there is no canvas context or no blob. Decoding
    // still succeeds here, so the refusal comes from the redraw step.
    vi.spyOn(pictureCodec, 'encodeJpeg').mockResolvedValue(undefined);
    expect(await preparePicture(png(100, 100))).toEqual({ refusal: PictureRefusal.unreadable });
  });
});

describe('uploadPicture', () => {
  it('sends nothing for a file that is no picture: the overlay goes and the caller hears why', async () => {
    const requests: string[] = [];
    const listener = ({ request }: { request: Request }) => void requests.push(request.url);
    server.events.on('request:start', listener);
    // Shown first, so that the final check proves the upload took the overlay down.
    Loading.show();
    const errors: Array<[string, string]> = [];
    const successes: unknown[] = [];
    const page = new PageRequests(() => true);
    const file = new File(['<html></html>'], 'a.html', { type: 'text/html' });
    await uploadPicture(page, PictureKind.complaint, file, {
      onSuccess: (url) => void successes.push(url),
      onError: (error) => void errors.push([error.errorCode, error.message]),
    });
    // Removed before the expectations, so a failing one does not leave the listener on the shared
    // server.
    server.events.removeListener('request:start', listener);
    expect(requests).toEqual([]);
    expect(successes).toEqual([]);
    expect(errors).toEqual([[PICTURE_REFUSED, '只能上传图片']]);
    expect(Loading.state.visible).toBe(false);
  });
});
