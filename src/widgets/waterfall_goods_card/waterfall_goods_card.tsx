import { useId, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import type { ProductItem } from '../../models/products_data';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { Colors } from '../../theme';
import { H, W } from '../../util/widget_extention_util';
import { RemoteImageWidget } from '../remote_image';
import { priceNumberText } from '../../util/price_number';
import { classNames } from '../../util/class_names';
import styles from './waterfall_goods_card.module.css';

export interface WaterfallGoodsCardProps {
  item: ProductItem;
}

export interface PriceTextOptions {
  /** Font size of the digits; 0 (or absent) means `ZevConstant.textSize16`. */
  textSize?: number;
  /** Given to the line's own element, so that a caller needs no wrapper of its own around it. */
  id?: string;
  className?: string;
}

const COIN_ICON = `${import.meta.env.BASE_URL}assets/icons/icon_coin.svg`;

/**
 * The tile of every goods grid: square picture, name in at most two lines, price.
 * It takes the size that the grid gives it; a tap opens the goods detail page.
 */
export function WaterfallGoodsCard({ item }: WaterfallGoodsCardProps) {
  const nameId = useId();
  const priceId = useId();
  const open = () => openGoodsDetail(item);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  // The sizes in design units are set once on the card and read by its parts' classes: the parts
  // carry no styles of their own, so that the many cards of a long grid share their styling.
  return (
    <div
      role="link"
      tabIndex={0}
      // Named by what it shows: the name and the price.
      aria-labelledby={`${nameId} ${priceId}`}
      className={styles['goods-card']}
      style={cardSizes()}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <RemoteImageWidget
        url={item.logoImgUrl}
        className={styles['goods-card-picture']}
        alt={item.goodsName ?? ''}
      />
      <div className={styles['goods-card-name-area']}>
        <p id={nameId} className={styles['goods-card-name']}>
          {item.goodsName}
        </p>
      </div>
      {getPriceText(item.showPrice, item.payMoney, item.voucherMoney ?? 0, item.canVoucherMoney, {
        id: priceId,
        className: styles['goods-card-price'],
      })}
    </div>
  );
}

/** The card's sizes on this screen, as the custom properties its classes read. */
function cardSizes(): CSSProperties {
  return {
    '--goods-card-pad': `${W(10)}px`,
    '--goods-card-name-gap': `${H(5)}px`,
    '--goods-card-bottom': `${W(5)}px`,
    '--goods-card-name-size': `${ZevConstant.textSize14}px`,
  } as CSSProperties;
}

function openGoodsDetail(item: ProductItem): void {
  NavigatorUtil.gotoGoodsDetailPage(item.goodsId === undefined ? undefined : String(item.goodsId));
}

/**
 * The price line that every screen shows: "￥12.0", or, for goods that can be paid
 * partly with vouchers, "￥9.9 + (coin) 2.0".
 */
export function getPriceText(
  showPrice: number | undefined,
  showVoucherPrice: number | undefined,
  voucherMoney: number | undefined,
  canVoucherMoney: boolean | undefined,
  { textSize = 0, id, className }: PriceTextOptions = {},
): ReactElement {
  const size = textSize === 0 ? ZevConstant.textSize16 : textSize;
  const red = { color: Colors.priceRed, fontSize: size };
  const line = classNames(styles['price-text'], className);
  if (canVoucherMoney !== true) {
    // An absent price reads as 0.0, as in the voucher form, never as "null".
    return (
      <div id={id} className={line}>
        <span style={red}>￥{priceNumberText(showPrice ?? 0)}</span>
      </div>
    );
  }
  return (
    <div id={id} className={line}>
      <span style={{ color: Colors.priceRed, fontSize: ZevConstant.textSize8 }}>￥</span>
      <span style={red}>{priceNumberText(showVoucherPrice ?? 0)}</span>
      <span className={styles['price-text-plus']} style={{ color: Colors.grey, fontSize: size }}>
        +
      </span>
      <img className={styles['price-text-coin']} src={COIN_ICON} alt="" width={12} height={12} />
      <span style={red}>{priceNumberText(voucherMoney ?? 0)}</span>
      {/* The coin's meaning comes last, after every shown part: a name that reads
          "￥9.9+2.0 抵用金" still holds the shown "￥9.9+2.0" whole, for voice control. */}
      <span className={styles['price-text-unit']}> 抵用金</span>
    </div>
  );
}

WaterfallGoodsCard.getPriceText = getPriceText;
