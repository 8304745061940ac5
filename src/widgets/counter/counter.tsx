import { useReducer } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import type { GoodsDetailData } from '../../models/goods_detail_data';
import { H, W } from '../../util/widget_extention_util';
import { StepperRow } from '../cartcount';
import styles from './counter.module.css';

export interface CartCountDetailProps {
  /** The goods being chosen; its `buyNum` is the quantity, changed in place. */
  goodsDetailData: GoodsDetailData;
}

/** The quantity stepper of the option sheets; it only changes the record, the sheet sends it. */
export function CartCountDetail({ goodsDetailData }: CartCountDetailProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const countOf = () => goodsDetailData.buyNum ?? 1;

  function _reduceBtn() {
    const count = countOf();
    if (count < 2) return;
    goodsDetailData.buyNum = count - 1;
    rebuild();
  }

  function _addBtn() {
    goodsDetailData.buyNum = countOf() + 1;
    rebuild();
  }

  return (
    <StepperRow
      className={styles['cart-count-detail']}
      count={countOf()}
      cell={H(22)}
      padding={W(10)}
      fontSize={ZevConstant.textSize14}
      blankFontSize={ZevConstant.textSize12}
      onReduce={_reduceBtn}
      onAdd={_addBtn}
    />
  );
}
