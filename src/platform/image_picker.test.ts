/*
 * Exercises the picker's browser path with the file input's click replaced, so no dialog opens and
 * each test plays the member's part on the input it catches. The interception has to be in place
 * before pick is called, because pick clicks the input synchronously; firing change or cancel then
 * settles the promise pick returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { ImagePicker } from './image_picker';

afterEach(() => vi.restoreAllMocks());

/** Catches the file field the picker opens, instead of the browser's file dialog. */
function interceptFileField(): Promise<HTMLInputElement> {
  const opened = deferred<HTMLInputElement>();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.resolve(this);
  });
  return opened.promise;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real files setter takes only a FileList, so an own property shadows it; a plain array will
  // do because the picker just reads index 0.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('ImagePicker in the browser', () => {
  it('opens a picture-only file field and hands over the chosen file itself', async () => {
    const opened = interceptFileField();
    const picked = ImagePicker.pick('gallery');
    const input = await opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['png bytes'], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    // The picker appends its hidden input to the body, so without the removal each pick would
    // leave one behind.
    expect(input.isConnected).toBe(false);
  });

  it('asks for the camera with the capture hint', async () => {
    const opened = interceptFileField();
    const picked = ImagePicker.pick('camera');
    const input = await opened;
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [new File(['x'], 'c.jpg', { type: 'image/jpeg' })]);
    await expect(picked).resolves.toBeInstanceOf(File);
  });

  // Either way out has to settle the promise, or the caller would wait forever.
  it.each([
    ['the dialog is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('resolves with nothing when %s', async (_case, act) => {
    const opened = interceptFileField();
    const picked = ImagePicker.pick('gallery');
    act(await opened);
    await expect(picked).resolves.toBeUndefined();
  });
});
