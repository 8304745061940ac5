/*
 * Draws the review card of one order line and reports edits upwards. Grade and text are
 * controlled: they arrive in `review`, and each edit leaves through `onChange` as a patch, which
 * the parent merges and sends back as a new prop. Photo addresses are the card's own state, filled
 * one at a time as uploads finish.
 */
import { useState } from 'react';
import { useRoute } from '../../routing/router';
import { SystemToast } from '../../util/system_toast';
import { W } from '../../util/widget_extention_util';
import { RemoteImageWidget } from '../../widgets/remote_image';
import { StarBar } from '../../widgets/star_bar';
import { PhotoGrid, chooseFromSheet } from './after_sale_widgets';
import { gradeWord, type AppraiseReview } from './order_appraise_body';
import styles from './order_appraise_page.module.css';
import { usePhotoUpload } from './use_after_sale_requests';
import type { PhotoSource } from '../../platform/image_picker';

export interface OrderAppraiseItemProps {
  review: AppraiseReview;
  /**
   * Receives just the field that changed, such as { evGrade: 4.5 }, so the receiver must merge it
   * and not replace the review.
   */
  onChange: (patch: Partial<AppraiseReview>) => void;
}

const MAX_PHOTOS = 6;
const MAX_TEXT = 200;

/** The card of one order line: its stars, its text and its photos. */
export function OrderAppraiseItem({ review, onChange }: OrderAppraiseItemProps) {
  const route = useRoute();
  const [imageUrls, setImageUrls] = useState<string[]>([]);
  // An upload ends after later renders may have happened, so the address is appended to the newest
  // list and not to the one this render saw.
  const { uploading, addPhoto } = usePhotoUpload((url) => setImageUrls((urls) => [...urls, url]));
  const line = review.orderItem;
  const side = W(40);

  async function showSelectPhotos() {
    // Checked before the sheet opens: with five photos a sixth can still be chosen, with six the
    // tap ends in the toast.
    if (imageUrls.length >= MAX_PHOTOS) {
      SystemToast.show('最多只能六张');
      return;
    }
    const source = await chooseFromSheet<PhotoSource>(route, '选择照片', [
      { text: '拍照', value: 'camera' },
      { text: '相册', value: 'gallery' },
    ]);
    // Without a chosen source no upload starts.
    if (source) addPhoto(source);
  }

  return (
    <section className={styles.card} aria-label={line.goodsName ?? '商品评价'}>
      <div className={styles.goods}>
        <div className={styles.picture} style={{ width: side, height: side }}>
          <RemoteImageWidget url={line.goodsLogoImgUrl} alt="" />
        </div>
        <p className={styles['goods-name']}>{line.goodsName ?? ''}</p>
      </div>
      <div className={styles['grade-row']}>
        <span className={styles.label}>等级评价：</span>
        <StarBar label="等级评价" value={review.evGrade} onChange={(evGrade) => onChange({ evGrade })} />
        <span className={styles.word}>{gradeWord(review.evGrade)}</span>
      </div>
      <input
        className={styles.content}
        aria-label="评价内容"
        placeholder="输入评价内容......"
        maxLength={MAX_TEXT}
        value={review.evContent ?? ''}
        onChange={(e) => onChange({ evContent: e.target.value })}
      />
      <PhotoGrid
        urls={imageUrls}
        columns={4}
        flush
        addDisabled={uploading}
        onAdd={() => void showSelectPhotos()}
      />
    </section>
  );
}
