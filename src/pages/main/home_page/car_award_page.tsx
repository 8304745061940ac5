import { useEffect, useState, type CSSProperties } from 'react';
import { CarAwardData } from '../../../models/car_award_data';
import { usePageRoute } from '../../../routing/use_page_route';
import { screenSize } from '../../../util/widget_extention_util';
import { PageBar } from '../../../widgets/page_bar';
import { ListItem } from '../../user_home_page/widgets/list_item';
import { amountText } from '../me/amount_text';
import { ServiceHtml } from './award_html';
import { usePageRequests } from '../../../util/page_request';
import styles from './reward_pages.module.css';

const CAR_BLUE = '#1E88E5';

/** "车奖": the award cars so far, the progress towards the next one, and the award's terms. */
export function CarAwardPage() {
  const { closePage } = usePageRoute();
  const requests = usePageRequests();
  const [award, setAward] = useState<CarAwardData | undefined>(undefined);

  // A failure shows nothing: the page keeps its empty values.
  useEffect(() => {
    void requests.request({
      url: 'index/getPrizeDetails',
      tag: 'getPrizeDetails',
      quiet: true,
      read: (data) => CarAwardData.fromJson(data),
      onSuccess: setAward,
    });
  }, [requests]);

  const count = (n: number | undefined) => (n === undefined ? '' : String(n));
  return (
    <div className={styles['award-page']}>
      <PageBar title="车奖" onBack={closePage} />
      <div>
        <ListItem
          title="总奖励车辆数:"
          value={count(award?.totalNum)}
          trailing={<span style={{ width: 10 }} />}
        />
        <ListItem
          title="本月奖励车辆数:"
          value={count(award?.num)}
          trailing={<span style={{ width: 10 }} />}
        />
        <p style={{ margin: 0, padding: '10px 20px 10px 10px' }}>下一辆自动产生奖励车辆进度:</p>
        <div className={styles['award-bar-row']} style={{ padding: '0 10px 20px' }}>
          <AwardProgress rate={award?.progressRate} width={screenSize().width - 50} />
          <CarIcon />
        </div>
        <ServiceHtml html={award?.details} label="车奖说明" />
      </div>
    </div>
  );
}

/**
 * The filled share of the bar: the rate in percent as a fraction, held to 0..1 so a rate
 * the service sends past either end, or none at all, still draws a sound bar.
 */
export function progressFraction(rate: number | undefined): number {
  if (rate === undefined || !Number.isFinite(rate)) return 0;
  return Math.min(1, Math.max(0, rate / 100));
}

/** The bar fills from empty to the rate in 2.5 s, again whenever the rate changes; the label is the rate as sent. */
function AwardProgress({ rate, width }: { rate: number | undefined; width: number }) {
  const fraction = progressFraction(rate);
  const label = `${rate === undefined ? '0' : amountText(rate)}%`;
  return (
    <div
      className={styles['award-track']}
      style={{ width }}
      role="progressbar"
      aria-label="奖励车辆进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction * 100}
      aria-valuetext={label}
    >
      <div
        key={fraction}
        className={styles['award-fill']}
        style={{ width: `${fraction * 100}%` } as CSSProperties}
      />
      <span className={styles['award-label']}>{label}</span>
    </div>
  );
}

function CarIcon() {
  return (
    // 24 wide with its margin of 6: beside a bar of the screen less 50 and the row's padding, it fits.
    <svg width={24} height={16} viewBox="0 0 30 20" className={styles['award-car']} aria-hidden>
      <path
        d="M3 12 L6 5 Q7 3 9 3 L21 3 Q23 3 24 5 L27 12 L28 12 Q29 12 29 13 L29 16 L1 16 L1 13 Q1 12 2 12 Z"
        fill={CAR_BLUE}
      />
      <rect x={8} y={5} width={6} height={5} rx={1} fill="#ffffff" />
      <rect x={16} y={5} width={6} height={5} rx={1} fill="#ffffff" />
      <circle cx={8} cy={16} r={3} fill="#0D47A1" />
      <circle cx={22} cy={16} r={3} fill="#0D47A1" />
    </svg>
  );
}
