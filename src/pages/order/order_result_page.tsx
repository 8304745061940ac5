import { useState } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { GoodsListRepository } from '../../repository/GoodsListRepository';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { usePageRoute } from '../../routing/use_page_route';
import { H, W } from '../../util/widget_extention_util';
import { PageBar } from '../../widgets/page_bar';
import { GoodsGrid } from '../goods_page/goods_grid';
import styles from './order_result_page.module.css';

const TICK = `${import.meta.env.BASE_URL}assets/icons/gou.svg`;
const LIKE = `${import.meta.env.BASE_URL}assets/icons/icon_commend_like.svg`;

/** The goods tag of the recommended goods. */
const RECOMMENDED_TAG = '4';

/**
 * The trade-success page: the way home, the way to the orders, and goods the
 * member may like. It tells what the app knows of the trade; it is no proof
 * of payment, and nothing treats having seen it as a paid order.
 */
export function OrderResultPage() {
  const page = usePageRoute();
  const [goodsRepository] = useState(() => new GoodsListRepository({ goodsTag: RECOMMENDED_TAG }));

  function toMain() {
    NavigatorUtil.backHomePage();
  }

  function toOrders() {
    page.closePage();
    NavigatorUtil.gotoOrderAllIndexPage('0');
  }

  return (
    <div className={styles['order-result']}>
      <PageBar title="" label="交易成功" onBack={page.closePage} />
      <div className={styles['order-result-body']}>
        <div className={styles['done']} style={{ paddingTop: H(20) }}>
          <img src={TICK} alt="" width={14} height={14} />
          <span style={{ fontSize: ZevConstant.textSize16 }}>交易成功</span>
        </div>
        <div className={styles['buttons']} style={{ marginTop: H(20) }}>
          <button
            type="button"
            className={styles['home']}
            style={{ fontSize: 16, width: W(110), height: H(36) }}
            onClick={toMain}
          >
            返回首页
          </button>
          <button
            type="button"
            className={styles['orders']}
            style={{ fontSize: 16, width: W(110), height: H(36) }}
            onClick={toOrders}
          >
            查看订单
          </button>
        </div>
        <div className={styles['like']} style={{ marginTop: 30 }}>
          <span aria-hidden>-------</span>
          <img src={LIKE} alt="" width={12} height={12} />
          <span style={{ fontSize: 12 }}>你可能会喜欢</span>
          <span aria-hidden>-------</span>
        </div>
        {/* The shared grid keeps 10 at its sides; one more here makes the page's 11. */}
        <div style={{ padding: '0 1px' }}>
          <GoodsGrid source={goodsRepository} />
        </div>
      </div>
    </div>
  );
}
