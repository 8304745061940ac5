/*
 * Sends one record with many kinds of value through `formData` and compares the entries in order,
 * so a skipped, moved or reformatted field shows up.
 */
import { formData } from './form_data';
import { LosslessNumber } from './json';

test('form fields: absent ones left out, numbers in decimal, bools as words, files under their name', () => {
  const picture = new File(['x'], 'a.png', { type: 'image/png' });
  const form = formData({
    keyword: '茶 叶',
    missing: undefined,
    nothing: null,
    pageNum: 1,
    price: 12.5,
    whole: new LosslessNumber('12.0'),
    big: 12345678901234567890n,
    isHot: true,
    isNew: false,
    empty: '',
    uploadFile: picture,
  });
  const entries: Array<[string, unknown]> = [];
  // A file is reduced to its name, so the list can be compared as plain pairs of texts.
  form.forEach((value, key) => entries.push([key, typeof value === 'string' ? value : (value as File).name]));
  expect(entries).toEqual([
    ['keyword', '茶 叶'],
    ['pageNum', '1'],
    ['price', '12.5'],
    ['whole', '12.0'],
    ['big', '12345678901234567890'],
    ['isHot', 'true'],
    ['isNew', 'false'],
    ['empty', ''],
    ['uploadFile', 'a.png'],
  ]);
});
