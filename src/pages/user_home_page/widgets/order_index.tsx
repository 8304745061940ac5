import { RightOutline } from 'antd-mobile-icons';
import type { OrderNumData } from '../../../models/order_num_data';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { Imagetitle } from './svg_title';
import styles from './order_index.module.css';

/** The shortcut tiles: the count is read by position in the answer, never by its status code. */
export const ORDER_TILES = [
  { title: '待付款', image: 'assets/icons/daifukuan.png', position: 0, tab: '1' },
  { title: '待发货', image: 'assets/icons/daifahuo.png', position: 1, tab: '2' },
  { title: '待收货', image: 'assets/icons/daishouhuo.png', position: 2, tab: '3' },
  { title: '退换货', image: 'assets/icons/tuihuanhuo.png', position: 4, tab: '4' },
] as const;

export interface OrderIndexProps {
  /** The last order counts; absent until the first answer (and after a logout). */
  orderNumData?: OrderNumData;
}

/** The "我的订单" card of the me tab: all orders, and four status tiles with their counts. */
export function OrderIndex({ orderNumData }: OrderIndexProps) {
  return (
    <section className={styles['order-index']}>
      <button
        type="button"
        className={styles['order-index-header']}
        onClick={() => NavigatorUtil.gotoOrderAllIndexPage('0')}
      >
        <span className={styles['order-index-title']}>我的订单</span>
        <span className={styles['order-index-all']}>全部订单</span>
        <RightOutline className={styles['order-index-chevron']} aria-hidden />
      </button>
      <div className={styles['order-index-divider']} />
      <div className={styles['order-index-tiles']}>
        {ORDER_TILES.map((tile) => (
          <Imagetitle
            key={tile.tab}
            image={tile.image}
            title={tile.title}
            count={countAt(orderNumData, tile.position)}
            onTap={() => NavigatorUtil.gotoOrderAllIndexPage(tile.tab)}
          />
        ))}
      </div>
    </section>
  );
}

/** The count of the element at `position`; 0 when there is no answer, no such element or no count. */
export function countAt(orderNumData: OrderNumData | undefined, position: number): number {
  return orderNumData?.content?.[position]?.count ?? 0;
}
