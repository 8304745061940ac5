/*
 * Collects a text and photo addresses in state and submits them together. A picked photo is
 * uploaded at once and only its address is kept, so submitting sends no picture data. Uploads and
 * the submission have separate request holders: a running upload turns off both the add tile and
 * the submit button, a running submission only the latter. A successful submission sets `thanked`,
 * which shows the closing dialog and refuses back until its button closes the page.
 */
import { TextArea } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useState, type MouseEvent } from 'react';
import { formData } from '../../http/form_data';
import { ImagePicker, type PhotoSource } from '../../platform/image_picker';
import { usePageRoute, useRefuseBack } from '../../routing/use_page_route';
import { charCount, limitChars } from '../../util/char_count';
import { Loading } from '../../util/loading';
import { PAGE_DONE, usePageRequests } from '../../util/page_request';
import { LogUtil } from '../../util/log_util';
import { SystemToast } from '../../util/system_toast';
import { PictureKind, uploadPicture } from '../../util/upload_picture';
import { H, W } from '../../util/widget_extention_util';
import { Dialog, Sheet } from '../../widgets/modal';
import { PageBar } from '../../widgets/page_bar';
import { assetPath } from '../user_home_page/asset_path';
import styles from './feed_back_page.module.css';

/**
 * Applied when the tile is drawn, when it is tapped and when an uploaded address arrives.
 */
const MAX_PHOTOS = 6;
/**
 * Both text limits are compared with `charCount`, not `length`, so a character made of two UTF-16
 * units counts once.
 */
const MIN_TEXT = 10;
const MAX_TEXT = 140;

export const THANKS_TEXT = '您申请投诉的问题已提交成功，客服正在快马加鞭处理，预计1-3工作日给予回复';

/** The form field listing the photos: each address followed by ",", empty without photos. */
export function feedbackImgUrl(photos: readonly string[]): string {
  return photos.map((url) => `${url},`).join('');
}

/** A complaint or report: a text of 10 to 140 characters and up to six photos, uploaded as they are picked. */
export function FeedBackPage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  // Kept apart from `requests`, so that each has its own `busy`.
  const uploads = usePageRequests();
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [thanked, setThanked] = useState(false);
  // The thank-you dialog can only be left through "关闭".
  useRefuseBack(thanked);

  function onAddTile(): void {
    // The tile is not drawn once six photos are held; this check keeps the same limit for the
    // handler itself.
    if (photos.length >= MAX_PHOTOS) {
      SystemToast.show('最多只能六张');
      return;
    }
    setSheetOpen(true);
  }

  function addPhoto(source: PhotoSource): void {
    // The sheet goes away before the picker opens, so it is not left standing when the pick is
    // cancelled. In that case there is no file and nothing is uploaded.
    setSheetOpen(false);
    // One photo at a time: the tile stays off until it is stored.
    uploads.run(() =>
      uploads.after(ImagePicker.pick(source), (file) => (file ? uploadXgFile(file) : undefined)),
    );
  }

  function uploadXgFile(file: File): Promise<boolean> {
    Loading.show();
    // The promise is returned so that the run started in `addPhoto` spans the upload as well as
    // the pick.
    return uploadPicture(uploads, PictureKind.complaint, file, {
      onSuccess: (url) => {
        // Without an address there is nothing to show or send, so the list stays as it is.
        // Otherwise the updater works on the list held at that moment, so a photo removed while
        // the upload was running does not come back.
        if (url === undefined) LogUtil.v('No image selected.');
        // A picture that arrives past the sixth is not kept.
        else setPhotos((held) => (held.length >= MAX_PHOTOS ? held : [...held, url]));
      },
    });
  }

  function save(): void {
    // A call during a running submission does nothing, so one complaint is not sent twice.
    if (requests.busy) return;
    // Checked before any request. Nine characters bring the toast, ten go through, and spaces
    // count because the text is not trimmed.
    if (charCount(text) < MIN_TEXT) {
      SystemToast.show('反馈的内容不能低于10个字');
      return;
    }
    // Text and photos are not cleared here, so after a failure another tap sends the same fields
    // again.
    requests.send({
      url: 'app/user/addFeedback',
      tag: 'addFeedback',
      data: formData({ feedbackContent: text, feedbackImgUrl: feedbackImgUrl(photos) }),
      loading: '努力加载...',
      // After a success the form stays off: the page can only be left through "关闭".
      onSuccess: () => {
        // Shows the dialog and, through `useRefuseBack`, turns back off.
        setThanked(true);
        return PAGE_DONE;
      },
    });
  }

  function blurOnBackground(event: MouseEvent<HTMLDivElement>): void {
    // Only a tap on the container itself takes the focus away. One on the text field or a button
    // bubbles up with a different `target` and is ignored, so tapping into the field does not blur
    // it. The photo block has the handler too, because a tap on its own background is not a direct
    // hit on the scroll area.
    if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  // Shared by the photos and the add tile, so that all cells of the grid are squares of the same
  // width.
  const tileStyle = { width: '100%', aspectRatio: '1 / 1' };
  return (
    <div className={styles['feedback-page']}>
      <PageBar title="投诉与举报" onBack={closePage} />
      <div className={styles['feedback-scroll']} onClick={blurOnBackground}>
        <div className={styles['feedback-text']}>
          <TextArea
            placeholder="请输入投诉内容"
            value={text}
            onChange={(typed) => setText(limitChars(typed, MAX_TEXT))}
            rows={4}
            aria-label="投诉内容"
          />
          <div className={styles['feedback-count']}>{`${charCount(text)}/${MAX_TEXT}`}</div>
        </div>
        <div className={styles['feedback-photos']} onClick={blurOnBackground}>
          <h2 className={styles['feedback-heading']}>上传图片</h2>
          <div className={styles['feedback-grid']}>
            {photos.map((url, index) => (
              <div key={`${index}-${url}`} className={styles['feedback-photo']} style={tileStyle}>
                <img src={url} alt={`图片${index + 1}`} />
                <button
                  type="button"
                  className={styles['feedback-remove']}
                  style={{ width: W(15), height: W(15) }}
                  aria-label={`删除图片${index + 1}`}
                  onClick={() => setPhotos((held) => held.filter((_, i) => i !== index))}
                >
                  <img src={assetPath('assets/icons/icon_remove.png')} alt="" />
                </button>
              </div>
            ))}
            {photos.length < MAX_PHOTOS && (
              <button
                type="button"
                className={styles['feedback-add']}
                style={tileStyle}
                aria-label="添加图片"
                disabled={uploads.busy}
                onClick={onAddTile}
              >
                <AddOutline fontSize={32} color="#fff" />
              </button>
            )}
          </div>
        </div>
        <button
          type="button"
          className={styles['feedback-submit']}
          style={{ height: H(45), width: `calc(100% - ${W(20)}px)` }}
          disabled={requests.busy || uploads.busy}
          onClick={save}
        >
          提交
        </button>
      </div>

      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        label="添加图片"
        bodyClassName={styles['photo-sheet']}
      >
        <button type="button" className={styles['photo-sheet-row']} onClick={() => void addPhoto('camera')}>
          拍照
        </button>
        <button type="button" className={styles['photo-sheet-row']} onClick={() => void addPhoto('gallery')}>
          相册
        </button>
        <div className={styles['photo-sheet-gap']} />
        <button type="button" className={styles['photo-sheet-row']} onClick={() => setSheetOpen(false)}>
          取消
        </button>
      </Sheet>
      <Dialog
        visible={thanked}
        title="温馨提示"
        closeOnMaskClick={false}
        content={<div className={styles['feedback-thanks']}>{THANKS_TEXT}</div>}
        actions={[
          {
            key: 'close',
            text: '关闭',
            className: styles['feedback-close'],
            style: { width: W(120) },
            onClick: () => {
              // Clears the flag that holds the dialog open and back refused, then leaves the page.
              setThanked(false);
              closePage();
            },
          },
        ]}
      />
    </div>
  );
}
