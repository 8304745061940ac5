/*
 * Drives the complaint form by clicks and typing, with the picture picker mocked, and checks the
 * result on screen, in the recorded requests and in the sample store. A test that inspects
 * requests starts recording before it opens the form; the helpers then sign in, fill the text and
 * add photos. The cases cover the limits of text and photos, failed requests and the ways out of
 * the closing dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { ImagePicker } from '../../platform/image_picker';
import { pictureSize, pngOfSize } from '../../test/picture_stand_in';
import { renderPage } from '../../test/render';
import { findText, onPage, recordRequests } from '../login/login_test_support';
import { pictureFile, signInMember, tappable } from '../user_home_page/member_test_support';
import { THANKS_TEXT } from './feed_back_page';

const form = () => onPage('/FeedBackPage');
/**
 * The recording also holds uploads and other calls; this keeps the submissions alone, as their
 * lists of fields.
 */
const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === 'app/user/addFeedback').map((r) => r.fields);
/**
 * Matches the numbered photos by their alt text; one digit is enough, as the form holds six at
 * most. The icons of the remove buttons have an empty alt and do not match.
 */
const photos = () => form().queryAllByRole('img', { name: /^图片\d$/ });

// Puts the real picker back, so that a mocked pick does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

async function openForm() {
  // The login comes before the render, so the form opens for a signed-in member.
  await signInMember();
  const user = userEvent.setup();
  const harness = renderPage('/FeedBackPage');
  await form().findByText('上传图片');
  return { user, ...harness };
}

async function write(user: UserEvent, text: string) {
  const field = await tappable(form().getByPlaceholderText('请输入投诉内容'));
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

/** Adds one photo from the gallery through the sheet. */
async function addPhoto(user: UserEvent) {
  // Counted first, so the helper works however many photos are held. A photo is shown only once
  // its address has arrived, so waiting for one more also waits for the upload.
  const count = photos().length;
  await user.click(form().getByRole('button', { name: '添加图片' }));
  await user.click(await tappable(await screen.findByText('相册')));
  await waitFor(() => expect(photos()).toHaveLength(count + 1));
}

describe('FeedBackPage', () => {
  // The limit lies between nine and ten. Spaces count, as the text is not trimmed. Each "𠀀" takes
  // two UTF-16 units, so nine of them have a `length` of 18 and are still refused: characters are
  // counted, not units.
  it.each([
    ['10 characters', '一二三四五六七八九十', true],
    ['ten spaces', ' '.repeat(10), true],
    ['9 characters', '一二三四五六七八九', false],
    ['9 characters outside the basic plane', '𠀀'.repeat(9), false],
  ])('takes a text of %s: %s', async (_case, text, accepted) => {
    const seen = recordRequests();
    const { user } = await openForm();
    await write(user, text);
    await user.click(form().getByRole('button', { name: '提交' }));
    if (accepted) {
      expect(await screen.findByText(THANKS_TEXT)).toBeInTheDocument();
      // Comparing the whole list also proves that there was a single submission, and that without
      // photos the image field is sent empty rather than left out.
      expect(sent(seen)).toEqual([
        [
          ['feedbackContent', text],
          ['feedbackImgUrl', ''],
        ],
      ]);
    } else {
      expect(await findText('反馈的内容不能低于10个字')).toBeInTheDocument();
      expect(sent(seen)).toEqual([]);
    }
  });

  it('keeps at most 140 characters of the text', async () => {
    const { user } = await openForm();
    const field = await tappable(form().getByPlaceholderText('请输入投诉内容'));
    await user.click(field);
    // Pasting delivers all 150 characters in one change, so the form has to cut the text and not
    // merely refuse further keys.
    await user.paste('字'.repeat(150));
    expect(field).toHaveValue('字'.repeat(140));
    expect(form().getByText('140/140')).toBeInTheDocument();
  });

  it('uploads each photo when picked and sends their addresses each followed by ","', async () => {
    const pick = vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => pictureFile());
    const seen = recordRequests();
    const { user } = await openForm();
    await addPhoto(user);
    await addPhoto(user);
    expect(pick).toHaveBeenCalledWith('gallery');
    // Both uploads are already recorded here, before anything is submitted.
    expect(seen.filter((r) => r.path === 'app/system/uploadFile').map((r) => r.fields[0])).toEqual([
      ['type', '19'],
      ['type', '19'],
    ]);
    // Read from the shown images before submitting, because these addresses are what the
    // submission must carry, in the same order.
    const urls = photos().map((img) => img.getAttribute('src'));
    await write(user, '商品与描述不符，要求处理');
    await user.click(form().getByRole('button', { name: '提交' }));
    await screen.findByText(THANKS_TEXT);
    expect(sent(seen)[0][1]).toEqual(['feedbackImgUrl', `${urls[0]},${urls[1]},`]);
    expect(store.feedbacks.at(-1)?.feedbackImgUrl).toBe(`${urls[0]},${urls[1]},`);
  });

  it('refuses a file that is no picture before any request, and sends a large photo at 1600 px as a JPEG', async () => {
    const webPage = new File(['<html><body>hi</body></html>'], 'page.html', { type: 'text/html' });
    const large = new File([pngOfSize(4000, 3000)], 'large.png', { type: 'image/png' });
    // Queued in order: the first pick returns the web page, the second the large picture.
    vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(webPage).mockResolvedValueOnce(large);
    const seen = recordRequests();
    const { user } = await openForm();
    await user.click(form().getByRole('button', { name: '添加图片' }));
    await user.click(await tappable(await screen.findByText('相册')));
    expect(await findText('只能上传图片')).toBeInTheDocument();
    expect(seen.filter((r) => r.path === 'app/system/uploadFile')).toEqual([]);
    expect(photos()).toEqual([]);

    // The tile is off while a pick is being handled, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(form().getByRole('button', { name: '添加图片' })).toBeEnabled());
    await addPhoto(user);
    // The refused file never reached the store, so its first upload is the large picture.
    const [sent] = [...store.uploads.values()];
    expect(sent.contentType).toBe('image/jpeg');
    // 4000 × 3000 is scaled by 0.4, which keeps the proportions: 1600 × 1200.
    expect(pictureSize(new Uint8Array(sent.bytes))).toEqual({ width: 1600, height: 1200 });
  });

  it('holds six photos at most: the add tile goes, and comes back when one is removed', async () => {
    vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => pictureFile());
    const { user } = await openForm();
    for (let i = 0; i < 6; i++) await addPhoto(user);
    expect(form().queryByRole('button', { name: '添加图片' })).toBeNull();
    // Index 2 is the photo labelled 3, since the labels start at one.
    const third = photos()[2].getAttribute('src');
    await user.click(form().getByRole('button', { name: '删除图片3' }));
    expect(photos()).toHaveLength(5);
    expect(photos().map((p) => p.getAttribute('src'))).not.toContain(third);
    expect(form().getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // Removing a photo only takes it off the form; the picture already uploaded stays in the
    // store.
    expect(store.uploads.size).toBe(6);
  });

  it('adds nothing when nothing is picked, from the camera either', async () => {
    // `undefined` is what the picker gives when nothing was chosen.
    const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValue(undefined);
    const { user } = await openForm();
    await user.click(form().getByRole('button', { name: '添加图片' }));
    await user.click(await tappable(await screen.findByText('拍照')));
    await waitFor(() => expect(pick).toHaveBeenCalledWith('camera'));
    expect(photos()).toEqual([]);
  });

  it('shows a failed upload and a failed submission, keeps the form and sends the same fields again', async () => {
    vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => pictureFile());
    const seen = recordRequests();
    const { user } = await openForm();
    switches.envelopeError('app/system/uploadFile', 500, '图片上传失败');
    await user.click(form().getByRole('button', { name: '添加图片' }));
    await user.click(await tappable(await screen.findByText('相册')));
    expect(await findText('图片上传失败')).toBeInTheDocument();
    expect(photos()).toEqual([]);

    await write(user, '快递一直没有送到家门口');
    // The second submission below succeeds without a reset, so this error answers one request
    // only.
    switches.envelopeError('app/user/addFeedback', 500, '提交失败');
    await user.click(form().getByRole('button', { name: '提交' }));
    expect(await findText('提交失败')).toBeInTheDocument();
    expect(form().getByPlaceholderText('请输入投诉内容')).toHaveValue('快递一直没有送到家门口');
    // The button is off while the first submission runs; a click before that ends would be lost.
    await waitFor(() => expect(form().getByRole('button', { name: '提交' })).toBeEnabled());
    await user.click(form().getByRole('button', { name: '提交' }));
    await screen.findByText(THANKS_TEXT);
    expect(sent(seen)).toHaveLength(2);
    // Equal fields show that the failure changed neither the text nor the photos.
    expect(sent(seen)[1]).toEqual(sent(seen)[0]);
  });

  it('thanks the member in a dialog whose only way out, "关闭", closes the form', async () => {
    const { user, router } = await openForm();
    await write(user, '客服电话一直打不通，请尽快处理');
    await user.click(form().getByRole('button', { name: '提交' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    // The mask lies beside the dialog within the same modal, so it is looked up from their common
    // ancestor.
    const mask = dialog.closest('[data-modal]')?.querySelector('[data-modal-mask]');
    expect(mask).toBeTruthy();
    await user.click(await tappable(mask!));
    // The tap on the mask must leave the page where it was.
    expect(router.top.name).toBe('/FeedBackPage');
    await user.click(await tappable(within(dialog).getByText('关闭')));
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/']));
  });

  it('refuses back while the thanks are shown', async () => {
    const { user, router } = await openForm();
    await write(user, '客服电话一直打不通，请尽快处理');
    await user.click(form().getByRole('button', { name: '提交' }));
    await screen.findByText(THANKS_TEXT);
    // Back answers true although the page stays: the press counts as handled.
    expect(router.back()).toBe(true);
    expect(router.top.name).toBe('/FeedBackPage');
    expect(screen.getByText(THANKS_TEXT)).toBeInTheDocument();
  });
});
