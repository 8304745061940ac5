/*
 * Takes picture uploads and serves them back. The POST handler checks the type and the file, makes
 * up a name, keeps the bytes in `store.uploads` under it and answers with the address. The GET
 * handler finds the picture by that name. Both addresses start with the same path constant, so an
 * answered address matches the second route.
 */
import { HttpResponse, http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { store } from '../store';

/** Picture types the app uploads: order photos, avatars, complaint photos. */
const PICTURE_TYPES = new Set([12, 13, 19]);
const UPLOAD_PATH = 'upload/pictures/';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

let nextId = 1;

export const handlers = [
  http.post(api('app/system/uploadFile'), async ({ request }) => {
    const fields = await readFields(request);
    const type = fields.int('type');
    if (type === undefined || !PICTURE_TYPES.has(type)) return fail(ErrorCodes.badRequest, '上传类型不正确');
    const file = fields.file('uploadFile');
    if (!file || file.size === 0) return fail(ErrorCodes.badRequest, '请选择要上传的图片');
    // A file without a content type passes here and is stored as image/jpeg below.
    if (file.type && !file.type.startsWith('image/')) return fail(ErrorCodes.badRequest, '只能上传图片');
    // The counter keeps two uploads of the same millisecond apart.
    const id = `${Date.now().toString(36)}${(nextId++).toString(36)}`;
    const extension =
      EXTENSIONS[file.type] ?? /\.([A-Za-z0-9]{1,5})$/.exec(file.name ?? '')?.[1]?.toLowerCase() ?? 'jpg';
    // A listed content type decides the extension first, then the ending of the file name, then
    // "jpg": "a.HEIC" sent as image/heic becomes "heic".
    const name = `${id}.${extension}`;
    store.uploads.set(name, {
      type,
      name: file.name ?? name,
      contentType: file.type || 'image/jpeg',
      bytes: await file.arrayBuffer(),
    });
    return ok(api(UPLOAD_PATH + name));
  }),

  // Serves the stored pictures at the addresses the upload answered with.
  http.get(api(`${UPLOAD_PATH}:name`), ({ params }) => {
    const picture = store.uploads.get(String(params.name));
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.contentType } });
  }),
];
