/*
 * Checks how the car-award page turns the service's progress rate into a bar and a label, and how
 * it shows the award's HTML. The clamping is tested directly as a function; the other tests open
 * the page in the whole app. The page sends its request when it opens, so a test that needs
 * another answer installs it before calling openCarAward.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { switches } from '../../../../sample/switches';
import { loginMember } from '../../../../sample/store';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { renderApp } from '../../../test/render';
import { UserUtil } from '../../../util/user_utils';
import { onPage } from '../../login/login_test_support';
import { progressFraction } from './car_award_page';

/**
 * Resolves once the heading is shown, which does not wait for the award data; tests then await a
 * text from the answer.
 */
async function openCarAward() {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  renderApp();
  act(() => NavigatorUtil.gotoCarAwardPage());
  return screen.findByRole('heading', { name: '车奖' });
}

const bar = () => onPage('/CarAwardPage').getByRole('progressbar', { name: '奖励车辆进度' });
/**
 * The fill is the track's first child and the label its second; the fill's inline width is the
 * share drawn.
 */
const filled = () => bar().firstElementChild as HTMLElement;

describe('the car-award progress', () => {
  // For example, 104.5 becomes 1.045 and is held to 1, and -20 becomes -0.2 and is held to 0. NaN
  // and undefined give 0 before any division.
  it.each([
    [45, 0.45],
    [37.5, 0.375],
    [0, 0],
    [100, 1],
    [104.5, 1],
    [-20, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a rate of %s fills %s of the bar', (rate, fraction) => {
    expect(progressFraction(rate)).toBe(fraction);
  });

  it('shows the counts, fills the bar to the rate and labels it as the service sent it', async () => {
    await openCarAward();
    const page = onPage('/CarAwardPage');
    expect(await page.findByText('37.5%')).toBeInTheDocument();
    expect(page.getByText('12')).toBeInTheDocument();
    expect(page.getByText('2')).toBeInTheDocument();
    expect(bar()).toHaveAttribute('aria-valuenow', '37.5');
    expect(filled().style.width).toBe('37.5%');
  });

  it('holds a rate past 100 to a full bar while the label keeps the rate', async () => {
    server.use(
      http.post(api('index/getPrizeDetails'), () => ok({ totalNum: 1, num: 0, progressRate: 104.5 })),
    );
    await openCarAward();
    // Waiting for the label proves the answer has arrived; before that the bar is still at 0%.
    expect(await onPage('/CarAwardPage').findByText('104.5%')).toBeInTheDocument();
    expect(filled().style.width).toBe('100%');
  });

  it('keeps its empty values and says nothing when the request fails', async () => {
    switches.envelopeError('index/getPrizeDetails', 500, '系统繁忙');
    let asked = 0;
    server.use(
      http.post(api('index/getPrizeDetails'), () => {
        asked += 1;
        // Returning nothing lets msw pass the request on to the next handler, so this one only
        // counts and the switched error still answers.
        return undefined;
      }),
    );
    await openCarAward();
    await waitFor(() => expect(asked).toBe(1));
    // Time for the refusal to come back and reach the page.
    await act(() => delay(100));
    expect(screen.queryByText('系统繁忙')).toBeNull();
    // With no award the rate stays undefined, which the label shows as 0%.
    expect(onPage('/CarAwardPage').getByText('0%')).toBeInTheDocument();
    expect(filled().style.width).toBe('0%');
  });

  it('renders the award details without anything that runs, and its links lead nowhere', async () => {
    server.use(
      http.post(api('index/getPrizeDetails'), () =>
        ok({
          details:
            '<p onclick="alert(1)">条款</p><script>alert(2)</script><a href="https://x.test/">详情</a>',
          progressRate: 10,
        }),
      ),
    );
    await openCarAward();
    const details = await onPage('/CarAwardPage').findByRole('article', { name: '车奖说明' });
    // The article is there before the answer, so the checks for absent markup mean something only
    // once this text has appeared.
    expect(await onPage('/CarAwardPage').findByText('条款')).toBeInTheDocument();
    expect(details.querySelector('script')).toBeNull();
    expect(details.querySelector('[onclick]')).toBeNull();
    // The link keeps its words and loses its address; a tap on it is refused.
    const link = onPage('/CarAwardPage').getByText('详情');
    // Expecting false and not just a falsy value also requires the anchor to remain, as a missing
    // one would give undefined.
    expect(link.closest('a')?.hasAttribute('href')).toBe(false);
    // fireEvent returns false when a handler has called preventDefault on the click.
    expect(fireEvent.click(link)).toBe(false);
  });
});
