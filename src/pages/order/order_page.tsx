import { useEffect, useId, useRef, useState } from 'react';
import { usePageRoute } from '../../routing/use_page_route';
import { PageBar } from '../../widgets/page_bar';
import { useTabList, useTabSwipe } from '../../widgets/tab_list';
import { OrderItemPage } from './order_item_page';
import { classNames } from '../../util/class_names';
import styles from './order_page.module.css';

/** The tabs in order: title and the filter sent as `itemStatus`. */
export const _tabValues: ReadonlyArray<{ title: string; itemStatus: string }> = [
  { title: '全部', itemStatus: '' },
  { title: '待付款', itemStatus: '2' },
  { title: '待发货', itemStatus: '4' },
  { title: '待收货', itemStatus: '5' },
  { title: '退换货', itemStatus: '11' },
];

export interface OrderPageProps {
  /** The tab to open on, 0 to 4; any other value opens "全部". */
  index?: number;
}

/** "全部订单": the member's orders in five status tabs. */
export function OrderPage({ index }: OrderPageProps) {
  // The prop is read once, when the page mounts; a later change of index does not move the tab.
  const [selected, setSelected] = useState(() => tabIndexOf(index));
  const { closePage } = usePageRoute();
  const id = useId();
  return (
    <div className={styles['order-page']}>
      <PageBar title="全部订单" onBack={closePage} />
      <OrderTabBar id={id} selected={selected} onSelect={setSelected} />
      <TabBarViewLayout id={id} selected={selected} onSelect={setSelected} />
    </div>
  );
}

/**
 * `selected` must be a valid position in _tabValues, since the body indexes the array without a
 * check.
 */
interface TabsProps {
  id: string;
  selected: number;
  onSelect: (index: number) => void;
}

function OrderTabBar({ id, selected, onSelect }: TabsProps) {
  const selectedTab = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const tab = selectedTab.current;
    if (tab && typeof tab.scrollIntoView === 'function')
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const { listProps, tabProps } = useTabList(selected);
  return (
    <div className={styles['order-tabs']} {...listProps} aria-label="订单状态">
      {_tabValues.map((tab, i) => (
        <button
          key={tab.title}
          ref={i === selected ? selectedTab : undefined}
          id={`${id}-tab-${i}`}
          type="button"
          {...tabProps(i)}
          aria-controls={`${id}-panel`}
          className={classNames(styles['order-tab'], i === selected ? styles['order-tab-selected'] : '')}
          style={{ fontSize: 16 }}
          onClick={() => onSelect(i)}
        >
          <span className={styles['order-tab-label']}>{tab.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The body of the selected tab; a sideways swipe moves to the next or previous tab. */
export function TabBarViewLayout({ id, selected, onSelect }: TabsProps) {
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => {
    const next = selected + step;
    if (next >= 0 && next < _tabValues.length) onSelect(next);
  });
  return (
    <div
      id={`${id}-panel`}
      role="tabpanel"
      aria-labelledby={`${id}-tab-${selected}`}
      className={styles['order-tab-body']}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {/* Keyed by tab: showing a tab again starts its list over. */}
      <OrderItemPage key={selected} itemStatus={_tabValues[selected].itemStatus} />
    </div>
  );
}

/**
 * Maps a missing, fractional, NaN or out-of-range index to 0, so 5 and 1.5 both open the first
 * tab.
 */
function tabIndexOf(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < _tabValues.length
    ? index
    : 0;
}
