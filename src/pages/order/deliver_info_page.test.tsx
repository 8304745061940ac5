/*
 * Checks the row height rule by itself, then the tracking page rendered through its route with a
 * logged-in member. `openTracking` builds the address and waits for the page; the tests then
 * compare the rows with the seeded answer, or with one they put in its place. Recorders and
 * replaced answers must be set up before the page opens, because it sends its request on mounting.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { seedHistoryTracks } from '../../../sample/seed/order_history';
import { loginMember } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { field, recordForms } from '../../repository/testing/sent_forms';
import { renderPage } from '../../test/render';
import { UserUtil } from '../../util/user_utils';
import { getHeight } from './deliver_info_page';

// Failed loads toast, and the toast view loads on first use: have it loaded before the
// file's last test ends, so it is not still loading when the test environment goes.
beforeAll(async () => {
  await import('antd-mobile/es/components/toast');
});

beforeEach(async () => {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
});

afterEach(async () => {
  await UserUtil.removeUserInfoData();
});

/**
 * Looks the route's element up afresh on each call and fails if it is not there yet, so
 * `openTracking` has to come first.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/deliverInfoHandle"]')!);
/**
 * Gives an empty array when nothing matches, so a test can also assert that there are no rows.
 */
const rows = () => screen.queryAllByTestId('deliver-step');
const track = seedHistoryTracks[0];

/**
 * Both values are encoded: `SF 12&3` becomes `SF%2012%263`, where a bare `&` would end the value
 * after `SF 12`.
 */
async function openTracking(expSn: string, expId: number | string) {
  const harness = renderPage(
    `/deliverInfoHandle?expSn=${encodeURIComponent(expSn)}&expId=${encodeURIComponent(String(expId))}`,
  );
  await waitFor(() => expect(document.querySelector('[data-route="/deliverInfoHandle"]')).toBeTruthy());
  await page().findByRole('heading', { name: '物流追踪' });
  return harness;
}

// The lengths sit on both sides of each threshold, such as 94 (80 high) and 95 (110 high), so a
// limit moved by one fails.
describe('getHeight', () => {
  it.each([
    [0, 50],
    [19, 50],
    [20, 60],
    [39, 60],
    [40, 70],
    [79, 70],
    [80, 80],
    [94, 80],
    [95, 110],
    [300, 110],
  ])('a step of %s characters is %s high', (length, height) => {
    expect(getHeight('字'.repeat(length))).toBe(height);
  });

  it('counts UTF-16 code units', () => {
    // Ten emoji are 20 code units and so reach the 60 step; counted as ten characters they would
    // give 50.
    expect(getHeight('😀'.repeat(10))).toBe(60);
  });
});

describe('DeliverInfoPage', () => {
  it('shows the carrier, the waybill and a row per step whose height follows its text', async () => {
    const sent = recordForms('app/trade/getExpressDetail');
    await openTracking(track.expSn, track.expId);
    expect(await page().findByText('物流公司：中通快递')).toBeInTheDocument();
    expect(page().getByText(`运单号：${track.expSn}`)).toBeInTheDocument();
    expect(field(sent[0], 'expId')).toBe(String(track.expId));
    expect(field(sent[0], 'expSn')).toBe(track.expSn);
    const steps = track.answer.data!;
    expect(rows()).toHaveLength(steps.length);
    // The test screen is the 640-high design screen, so design units are pixels.
    expect(rows().map((r) => r.style.minHeight)).toEqual(steps.map((s) => `${getHeight(s!.context!)}px`));
    // Only the first row, the newest step, is bold.
    expect(rows().map((r) => r.querySelector('p')!.style.fontWeight)).toEqual(
      steps.map((_, i) => (i === 0 ? '700' : '400')),
    );
    expect(within(rows()[1]).getByText(steps[1]!.time!)).toBeInTheDocument();
  });

  it("shows the opener's waybill number, an empty list for no steps, and percent-encoded values arrive as sent", async () => {
    // The answer's own number differs from the opener's, so finding `SF 12&3` proves that the page
    // shows the value it was opened with.
    server.use(
      http.post(api('app/trade/getExpressDetail'), () =>
        ok({ name: '顺丰速运', courierNum: 'OTHER', data: [] }),
      ),
    );
    // Set up after the answer above, so that it sees the request first.
    const sent = recordForms('app/trade/getExpressDetail');
    await openTracking('SF 12&3', '12');
    expect(await page().findByText('运单号：SF 12&3')).toBeInTheDocument();
    expect(page().getByRole('list', { name: '物流信息' })).toBeEmptyDOMElement();
    expect(field(sent[0], 'expSn')).toBe('SF 12&3');
  });

  it('toasts a failed request and keeps its activity indicator', async () => {
    switches.envelopeError('app/trade/getExpressDetail', 404, '暂无物流信息');
    await openTracking('SF0', 12);
    expect(await screen.findByText('暂无物流信息')).toBeInTheDocument();
    // A failure leaves the page without data, and it shows the indicator for as long as it has
    // none.
    expect(page().getByLabelText('加载中')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
