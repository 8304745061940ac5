/*
 * Shows the member's profile and sends each edit to the service. The load fills `member`, which
 * the rows read. An edit makes a copy with `changed`, turns it into a request with
 * `updateRequest`, and only the success callback puts that copy into `member` and, through
 * `syncSession`, into the session. The request helper's `busy` holds back the avatar button and
 * the sex and birthday rows while something runs. One `popup` value decides which dialog is
 * visible, and logging out ends by closing the page.
 */
import { useRef, useState } from 'react';
import { eventBus } from '../../event/eventBus';
import { LogoutEvent } from '../../event/events';
import { formData } from '../../http/form_data';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { ImagePicker } from '../../platform/image_picker';
import { jpush } from '../../platform/push';
import { useProvider } from '../../provider/providers';
import { useModel } from '../../provider/use_model';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRoute } from '../../routing/use_page_route';
import { charCount } from '../../util/char_count';
import { Loading } from '../../util/loading';
import { usePageRequests, type PageRequestOptions } from '../../util/page_request';
import { LogUtil } from '../../util/log_util';
import { plainToast } from '../../util/plain_toast';
import { SystemToast } from '../../util/system_toast';
import { PictureKind, uploadPicture } from '../../util/upload_picture';
import { H, W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { ListItem } from '../user_home_page/widgets/list_item';
import { InfoRow } from './info_row';
import { NickNameDialog } from './nick_name_dialog';
import { BirthdayPicker, SexPicker } from './profile_pickers';
import { formatProfileDate, parseProfileDate } from './profile_date';
import styles from './info_setting_page.module.css';
import { useOnOpen } from '../../util/use_on_open';

/**
 * Where the birthday wheels start when the member has no readable birthday. It must stay a real
 * date in this form, because its parsed result is used without a check for undefined.
 */
const DEFAULT_BIRTHDAY = '1990-01-01';

/**
 * A single value instead of a flag per dialog, so two popups cannot be open together.
 */
type Popup = 'none' | 'nickName' | 'sex' | 'birthday';

/**
 * The member's profile: avatar, nickname, sex and birthday, each change sent at once with
 * every editable field; the complaint form; logout. The page shows a change only once the
 * service has accepted it.
 */
export function InfoSettingPage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  const { busy } = requests;
  const userProvider = useModel(useProvider(UserProvider));
  // Stays undefined until a load succeeds; the rows then show empty values and `changed` returns
  // nothing to send.
  const [member, setMember] = useState<UserInfo | undefined>(undefined);
  const [popup, setPopup] = useState<Popup>('none');
  const [nickNameText, setNickNameText] = useState('');
  // A ref, because it changes at once: a second tap before the next render already sees it. It is
  // not set back, as logging out closes the page.
  const loggingOut = useRef(false);

  function getUserInfo(): void {
    void requests.request({
      url: 'app/user/getUserInfo',
      tag: 'getUserInfo',
      loading: true,
      read: (data) => UserInfo.fromJson(data),
      onSuccess: (loaded) => {
        setMember(loaded);
        syncSession(loaded);
      },
    });
  }

  // Loads once, when the page opens.
  useOnOpen(getUserInfo);

  /** The avatar and nickname go into the session's member, which is stored again. */
  function syncSession(from: UserInfo): void {
    // The session's own object is altered in place, and only in these two fields, so a new sex or
    // birthday does not reach it. Without a session member nothing is stored.
    const held = userProvider.userInfo;
    if (!held) return;
    held.headPic = from.headPic;
    held.nickName = from.nickName;
    // Not awaited: if storing fails, the failure is logged and the accepted change stays on the
    // page.
    void userProvider
      .setUserInfo(stringifyJson(held.toJson()))
      .catch((failure: unknown) => LogUtil.v(`保存登录信息失败：${String(failure)}`));
    // The object was altered in place, so its listeners have to be told explicitly.
    userProvider.notifyListeners();
  }

  /** Sends the whole set of editable fields of `changed`; the page takes it only on success. */
  function updateUserInfo(changed: UserInfo): void {
    requests.send(updateRequest(changed));
  }

  // Kept apart from the sending because there are two ways to send it: alone from
  // `updateUserInfo`, or as the second step of an avatar change.
  function updateRequest(changed: UserInfo): PageRequestOptions {
    return {
      url: 'app/user/updateBase',
      tag: 'updateBase',
      loading: true,
      data: formData({
        headPic: changed.headPic,
        sex: changed.sex,
        nickName: changed.nickName,
        birthdates: changed.birthdate,
      }),
      // The page takes over the copy it sent and does not read the answer.
      onSuccess: () => {
        SystemToast.show('更新成功');
        setMember(changed);
        syncSession(changed);
      },
    };
  }

  // Builds a new object, so `member` keeps the old values if the service refuses. For example,
  // `changed({ sex: true })` keeps the nickname, avatar and birthday and replaces the sex alone.
  // The new identity also makes React render again when it is set.
  function changed(fields: Partial<UserInfo>): UserInfo | undefined {
    if (!member) return undefined;
    return Object.assign(new UserInfo(), member, fields);
  }

  /** A picked picture is stored, then the profile is sent with it; the page stays busy throughout. */
  function changeAvatar(): void {
    if (!member) return;
    requests.run(() =>
      requests.after(ImagePicker.pick('gallery'), async (file) => {
        // No file means nothing was picked, and the action ends without a message or a request.
        if (!file) return;
        Loading.show('努力上传中...');
        await uploadPicture(requests, PictureKind.avatar, file, {
          onSuccess: (url) => {
            // Without an address from the upload there is nothing to save. Otherwise the second
            // request's promise is returned, so that the upload step can wait for it and the page
            // remains busy until the profile is saved.
            const next = url === undefined ? undefined : changed({ headPic: url });
            return next ? requests.request(updateRequest(next)) : undefined;
          },
        });
      }),
    );
  }

  function openNickName(): void {
    // Filled from the member at each opening, so text typed and then cancelled does not come back.
    setNickNameText(member?.nickName ?? '');
    setPopup('nickName');
  }

  function confirmNickName(): void {
    // Accepts 1 to 20 characters. With 0 or 21 the toast appears and the function returns before
    // closing the dialog, so the typed text is kept.
    const length = charCount(nickNameText);
    if (length < 1 || length > 20) {
      plainToast('超出字符限制');
      return;
    }
    // Closes before the answer is known; if the save is refused, the row simply still shows the
    // old name.
    setPopup('none');
    const next = changed({ nickName: nickNameText });
    if (next) updateUserInfo(next);
  }

  // Sends even when `male` equals the member's present sex.
  function confirmSex(male: boolean): void {
    setPopup('none');
    const next = changed({ sex: male });
    if (next) updateUserInfo(next);
  }

  function confirmBirthday(date: Date): void {
    setPopup('none');
    // Formatted from the local date, so a picked 15 June 1992 goes out as 1992-06-15 with no time
    // part.
    const next = changed({ birthdate: formatProfileDate(date) });
    if (next) updateUserInfo(next);
  }

  function logout(): void {
    if (loggingOut.current) return;
    loggingOut.current = true;
    // Neither this nor the alias removal below is awaited. Their failures are only logged, so a
    // storage or push error cannot keep the member on the page.
    void userProvider
      .removeUserInfoData()
      .catch((failure: unknown) => LogUtil.v(`清除登录信息失败：${String(failure)}`));
    SystemToast.show('退出成功');
    jpush.deleteAlias().catch((failure: unknown) => LogUtil.v(`删除推送别名失败：${String(failure)}`));
    eventBus.fire(new LogoutEvent());
    closePage();
  }

  // Parsing drops the time, so "1992-06-15 00:00:00" shows as 1992-06-15. Text that is no real
  // date gives undefined: an empty row, and wheels starting on the default day.
  const birthday = parseProfileDate(member?.birthdate);
  const rowStyle = { height: H(45) };
  return (
    <div className={styles['info-page']}>
      <PageBar title="会员信息" onBack={closePage} />
      <div className={styles['info-scroll']}>
        <div className={styles['info-header']}>
          <button
            type="button"
            className={styles['info-avatar']}
            style={{ width: W(45), height: W(45) }}
            aria-label="更换头像"
            disabled={busy}
            onClick={changeAvatar}
          >
            {member?.headPic ? <img src={member.headPic} alt="头像" /> : null}
          </button>
          <span className={styles['info-header-name']}>{member?.nickName ?? ''}</span>
        </div>
        <div className={styles['info-rows']}>
          <InfoRow label="昵称" value={member?.nickName ?? ''} style={rowStyle} onTap={openNickName} />
          <InfoRow label="身份" value={member?.roleGradeName ?? ''} style={rowStyle} />
          <InfoRow
            label="会员ID"
            value={member?.uid === undefined ? '' : String(member.uid)}
            style={rowStyle}
          />
          <InfoRow label="手机号" value={member?.phone ?? ''} style={rowStyle} />
          <InfoRow
            label="性别"
            value={member?.sex === true ? '男' : member?.sex === false ? '女' : ''}
            style={rowStyle}
            onTap={member && !busy ? () => setPopup('sex') : undefined}
            chevron
          />
          <InfoRow
            label="生日"
            value={birthday === undefined ? '' : formatProfileDate(birthday)}
            style={rowStyle}
            onTap={busy ? undefined : () => setPopup('birthday')}
            chevron
          />
        </div>
        <div className={styles['info-gap']} />
        <ListItem title="投诉与举报" onTap={() => NavigatorUtil.gotofeedBackPage()} />
        <button
          type="button"
          className={styles['info-logout']}
          style={{ height: H(40), width: `calc(100% - ${W(24)}px)` }}
          onClick={logout}
        >
          退出登录
        </button>
      </div>

      <NickNameDialog
        visible={popup === 'nickName'}
        text={nickNameText}
        onText={setNickNameText}
        busy={busy}
        onCancel={() => setPopup('none')}
        onConfirm={confirmNickName}
      />
      <SexPicker
        visible={popup === 'sex'}
        sex={member?.sex ?? undefined}
        onCancel={() => setPopup('none')}
        onConfirm={confirmSex}
      />
      <BirthdayPicker
        visible={popup === 'birthday'}
        start={birthday ?? parseProfileDate(DEFAULT_BIRTHDAY)!}
        onCancel={() => setPopup('none')}
        onConfirm={confirmBirthday}
      />
    </div>
  );
}
