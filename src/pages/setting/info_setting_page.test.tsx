/*
 * Exercises the profile page at /infoSettingPage as a user would, against the sample service.
 * `openProfile` signs a member in, opens the page and waits until the loaded member is in the
 * rows; a case then taps, types or turns wheels. Results are compared in up to three places that
 * can differ: the rows on screen, the service's member in `store`, and the member stored for the
 * session. Cases that look at what was sent start `recordRequests` before opening the page, and a
 * failure is armed through `switches` before the action that should meet it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { eventBus } from '../../event/eventBus';
import { LogoutEvent } from '../../event/events';
import { ImagePicker } from '../../platform/image_picker';
import { pushSimulator as jpush } from '../../platform/push';
import { renderPage } from '../../test/render';
import { findText, onPage, recordRequests, storedMember } from '../login/login_test_support';
import { pictureFile, signInMember, tappable } from '../user_home_page/member_test_support';
import { pictureSize } from '../../test/picture_stand_in';

const page = () => onPage('/infoSettingPage');
const member = () => store.members.get(10001)!;
/**
 * Keeps the profile saves alone, each as its ordered list of name and value pairs, so a case can
 * check the order and absence of fields as well as their values.
 */
const updates = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === 'app/user/updateBase').map((r) => r.fields);

/** The value shown in the row of `label`. */
function row(label: string): string {
  // The selector keeps the match to label spans, because the value is then looked up under the
  // same parent. A row without a value gives '', while a missing label throws.
  const labelled = page().getByText(label, { selector: '.info-row-label' });
  return labelled.parentElement!.querySelector('.info-row-value')!.textContent ?? '';
}

async function openProfile() {
  await signInMember();
  const user = userEvent.setup();
  const harness = renderPage('/infoSettingPage');
  // Until the load has answered, the rows are empty and the page holds no member to change, so an
  // edit made earlier would send nothing.
  await waitFor(() => expect(row('会员ID')).toBe('10001'));
  return { user, ...harness };
}

async function renameTo(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(page().getByRole('button', { name: /昵称/ }));
  const field = await tappable(await screen.findByPlaceholderText('请填写修改的昵称'));
  await user.clear(field);
  // An empty `text` leaves the field cleared, which is how the empty nickname is confirmed.
  if (text !== '') await user.type(field, text);
  const dialog = screen.getByRole('dialog');
  await user.click(within(dialog).getByText('确定'));
}

/** "确定" of the wheel popup `name`. */
async function confirmWheel(user: ReturnType<typeof userEvent.setup>, name: string) {
  // The page mounts its popups side by side, so "确定" is looked up inside the dialog of that name.
  const popup = await screen.findByRole('dialog', { name });
  await user.click(await tappable(within(popup).getByRole('button', { name: '确定' })));
}

// The spy on `ImagePicker.pick` and the recorded push calls live outside the page, so they would
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  jpush.reset();
});

describe('InfoSettingPage', () => {
  it('shows the member as the service has it, the birthday as year-month-day', async () => {
    await openProfile();
    expect([row('昵称'), row('身份'), row('会员ID'), row('手机号'), row('性别'), row('生日')]).toEqual([
      '林晓',
      '金卡会员',
      '10001',
      '13800138000',
      '女',
      '1992-06-15',
    ]);
  });

  it('sends a new nickname with every editable field and keeps it in the session', async () => {
    const seen = recordRequests();
    const { user } = await openProfile();
    await renameTo(user, '青禾 Q1');
    expect(await findText('更新成功')).toBeInTheDocument();
    // The birthday goes out as the stored text, time part included, because a nickname change
    // copies the other fields untouched. Only a birthday picked on the wheel is written as a bare
    // date.
    expect(updates(seen)).toEqual([
      [
        ['headPic', member().headPic],
        ['sex', 'false'],
        ['nickName', '青禾 Q1'],
        ['birthdates', '1992-06-15 00:00:00'],
      ],
    ]);
    expect(row('昵称')).toBe('青禾 Q1');
    expect(member().nickName).toBe('青禾 Q1');
    // The session is stored without the page waiting for it, hence the retry here.
    await waitFor(() => expect(storedMember()?.nickName).toBe('青禾 Q1'));
  });

  // '𠀀' takes two UTF-16 units, so twenty of them have a `length` of 40. That row passes only if
  // the limit counts whole characters.
  it.each([
    ['20 characters', 'a'.repeat(20), true],
    ['20 characters outside the basic plane', '𠀀'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['the empty text', '', false],
  ])('takes a nickname of %s: %s', async (_case, text, accepted) => {
    const seen = recordRequests();
    const { user } = await openProfile();
    await renameTo(user, text);
    if (accepted) {
      expect(await findText('更新成功')).toBeInTheDocument();
      expect(row('昵称')).toBe(text);
    } else {
      // A rejected text keeps the dialog open, with the field still there to correct, and no
      // request leaves the page.
      expect(await findText('超出字符限制')).toBeInTheDocument();
      expect(screen.getByPlaceholderText('请填写修改的昵称')).toBeInTheDocument();
      expect(updates(seen)).toEqual([]);
    }
  });

  it('shows a refused change as it was before, and leaves the session alone', async () => {
    const { user } = await openProfile();
    switches.envelopeError('app/user/updateBase', 400, '昵称含有敏感词');
    await renameTo(user, '不行的名字');
    expect(await findText('昵称含有敏感词')).toBeInTheDocument();
    // The row, the service and the session must all still hold the old name: the page takes a
    // change over in its success callback, which a refusal does not reach.
    expect(row('昵称')).toBe('林晓');
    expect(member().nickName).toBe('林晓');
    expect(storedMember()?.nickName).toBe('林晓');
  });

  it('starts the sex wheel on the member\'s sex, so "确定" alone changes nothing', async () => {
    const seen = recordRequests();
    const { user } = await openProfile();
    await user.click(page().getByRole('button', { name: /性别/ }));
    await confirmWheel(user, '选择性别');
    expect(await findText('更新成功')).toBeInTheDocument();
    // "Changes nothing" is about the value: the request is still sent, carrying the same `false`
    // the member had.
    expect(updates(seen)[0]).toContainEqual(['sex', 'false']);
    expect(row('性别')).toBe('女');
  });

  it('turns the sex and birthday wheels by keyboard alone, in popups of their sizes', async () => {
    const seen = recordRequests();
    const { user } = await openProfile();
    const sexRow = page().getByRole('button', { name: /性别/ });
    act(() => sexRow.focus());
    await user.keyboard('{Enter}');
    const sexSheet = await screen.findByRole('dialog', { name: '选择性别' });
    const sex = within(sexSheet).getByRole('spinbutton', { name: '选择性别' });
    // Keys go to the focused element, so an arrow pressed before the wheel has focus would land on
    // the row behind the popup.
    await waitFor(() => expect(sex).toHaveFocus());
    expect((sexSheet.firstElementChild as HTMLElement).style.height).toBe('250px');
    const wheel = sexSheet.querySelector<HTMLElement>('.adm-picker-view')!;
    expect([
      wheel.style.getPropertyValue('--item-height'),
      wheel.style.getPropertyValue('--item-font-size'),
    ]).toEqual(['40px', '22px']);
    // "女" is the second option, so one ArrowUp reaches "男", and Enter confirms it as `true`.
    expect(sex).toHaveAttribute('aria-valuetext', '女');
    await user.keyboard('{ArrowUp}{Enter}');
    await waitFor(() => expect(updates(seen)).toHaveLength(1));
    expect(updates(seen)[0]).toContainEqual(['sex', 'true']);
    await waitFor(() => expect(row('性别')).toBe('男'));
    // Focus has to come back to the same element, which works because the row stays a button while
    // the save makes the page busy.
    await waitFor(() => expect(sexRow).toHaveFocus());

    const birthdayRow = page().getByRole('button', { name: /生日/ });
    act(() => birthdayRow.focus());
    await user.keyboard('{Enter}');
    const birthdaySheet = await screen.findByRole('dialog', { name: '选择生日' });
    expect((birthdaySheet.firstElementChild as HTMLElement).style.height).toBe('220px');
    const year = within(birthdaySheet).getByRole('spinbutton', { name: '年' });
    await waitFor(() => expect(year).toHaveFocus());
    expect(
      ['年', '月', '日'].map((name) =>
        within(birthdaySheet).getByRole('spinbutton', { name }).getAttribute('aria-valuetext'),
      ),
    ).toEqual(['1992', '6', '15']);
    // ArrowDown takes the year from 1992 to 1993, Tab moves on to the month, ArrowUp takes 6 to 5,
    // and the day stays 15: 1993-05-15.
    await user.keyboard('{ArrowDown}');
    await user.tab();
    await user.keyboard('{ArrowUp}{Enter}');
    await waitFor(() => expect(updates(seen)).toHaveLength(2));
    expect(updates(seen)[1]).toContainEqual(['birthdates', '1993-05-15']);

    // Escape closes without a change.
    await waitFor(() => expect(birthdayRow).toHaveFocus());
    await user.keyboard('{Enter}');
    // The dialog is looked up again on each retry, since it may not be up yet right after Enter.
    await waitFor(() =>
      expect(
        within(screen.getByRole('dialog', { name: '选择生日' })).getByRole('spinbutton', { name: '年' }),
      ).toHaveFocus(),
    );
    await user.keyboard('{ArrowDown}{Escape}');
    await waitFor(() => expect(birthdayRow).toHaveFocus());
    // The year wheel was turned before Escape, so a count that stays at two shows the turned value
    // was dropped.
    expect(updates(seen)).toHaveLength(2);
  });

  it('keeps a sex or birthday change out of the stored session', async () => {
    const { user } = await openProfile();
    const before = storedMember();
    await user.click(page().getByRole('button', { name: /生日/ }));
    await confirmWheel(user, '选择生日');
    expect(await findText('更新成功')).toBeInTheDocument();
    // The wheel confirms 1992-06-15 without a time, and the service's copy reads back with one.
    expect(member().birthdate).toBe('1992-06-15 00:00:00');
    expect(storedMember()?.birthdate).toBe(before?.birthdate);
  });

  it('sends only the known fields: a member without sex or birthday, and the wheel starting on 1990-01-01', async () => {
    // Cleared before the page opens, because the page works on the copy it loads then.
    member().sex = null;
    member().birthdate = null;
    const seen = recordRequests();
    const { user } = await openProfile();
    expect(row('性别')).toBe('');
    expect(row('生日')).toBe('');
    await renameTo(user, '陈一');
    await findText('更新成功');
    // Fields without a value are left out of the form altogether instead of being sent empty.
    expect(updates(seen)[0].map(([name]) => name)).toEqual(['headPic', 'nickName']);

    await user.click(page().getByRole('button', { name: /生日/ }));
    await confirmWheel(user, '选择生日');
    await waitFor(() => expect(updates(seen)).toHaveLength(2));
    // With no birthday to start from, confirming the untouched wheel sends the default day itself.
    expect(updates(seen)[1]).toContainEqual(['birthdates', '1990-01-01']);
    await waitFor(() => expect(row('生日')).toBe('1990-01-01'));
  });

  it('uploads the picked picture as the avatar, then saves it to the profile and the session', async () => {
    const file = pictureFile('me.png');
    // The picker is replaced so that it answers at once with a PNG file.
    const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValue(file);
    const seen = recordRequests();
    const { user } = await openProfile();
    await user.click(page().getByRole('button', { name: '更换头像' }));
    expect(await findText('更新成功')).toBeInTheDocument();
    expect(pick).toHaveBeenCalledWith('gallery');
    const upload = seen.find((r) => r.path === 'app/system/uploadFile')!;
    expect(upload.fields[0]).toEqual(['type', '13']);
    // Sent as the JPEG the picture is redrawn as.
    const [stored] = [...store.uploads.values()];
    expect(stored.contentType).toBe('image/jpeg');
    expect(pictureSize(new Uint8Array(stored.bytes))).toEqual({ width: 1, height: 1 });
    // The address comes from the upload and ends in .jpg although me.png was picked, so the
    // profile holds the stored picture and not the local name.
    expect(member().headPic).toMatch(/upload\/pictures\/.+\.jpg$/);
    await waitFor(() => expect(storedMember()?.headPic).toBe(member().headPic));
  });

  it('keeps the avatar when its upload fails', async () => {
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue(pictureFile());
    const { user } = await openProfile();
    const before = member().headPic;
    switches.envelopeError('app/system/uploadFile', 500, '上传失败');
    await user.click(page().getByRole('button', { name: '更换头像' }));
    expect(await findText('上传失败')).toBeInTheDocument();
    // The profile is sent from the upload's success callback, so a failed upload leaves the
    // service's address as it was.
    expect(member().headPic).toBe(before);
  });

  it('logs out: says so, forgets the session and the push alias, tells the me tab and closes', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(LogoutEvent, heard);
    const { user, router } = await openProfile();
    await user.click(page().getByRole('button', { name: '退出登录' }));
    expect(await findText('退出成功')).toBeInTheDocument();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // Only the root route is left, so the page has closed itself.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    await waitFor(() => expect(storedMember()).toBeUndefined());
    expect(jpush.calls).toContainEqual({ method: 'deleteAlias' });
    // The bus is shared by the whole module graph, so the listener is taken off again.
    subscription.cancel();
  });

  it('shows the load failure and offers no sex wheel without a member copy', async () => {
    await signInMember();
    // Armed before rendering, since the page loads once, on opening.
    switches.envelopeError('app/user/getUserInfo', 500, '系统繁忙');
    const user = userEvent.setup();
    renderPage('/infoSettingPage');
    expect(await findText('系统繁忙')).toBeInTheDocument();
    expect(row('昵称')).toBe('');
    // The row is still a button here but has no tap handler, so the tap must open nothing.
    await user.click(page().getByText('性别'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
