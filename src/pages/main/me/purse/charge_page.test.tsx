/*
 * Drives the top-up page through the router against the sample service and a simulated Alipay,
 * from the typed amount to the page that ends up on top. The payment tests compare the exact
 * fields sent, and double clicks show that one payment is created per attempt. The simulator keeps
 * its outcome and its calls between tests, hence the reset after each.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../../../../../sample/store';
import { alipaySimulator } from '../../../../platform/alipay';
import { Application } from '../../../../routing/Application';
import { ChargeWay, chargePayType } from './charge_page';
import { findText, onPage, openAsMember, recordRequests, routeNames, UID } from './purse_test_support';

const page = () => onPage('/charge');
const sentPayTypes = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === 'app/trade/createPayBySavings').map((r) => r.fields);

afterEach(() => alipaySimulator.reset());

async function openCharge() {
  // The purse is opened underneath, so that closing the top-up page has somewhere to return to.
  const harness = await openAsMember(['/mypurse', '/charge']);
  await page().findByPlaceholderText('请输入充值金额');
  return harness;
}

describe('ChargePage', () => {
  it.each([
    [ChargeWay.alipay, '6'],
    [ChargeWay.weChat, '2'],
  ])('way %i is sent as payType "%s"', (way, payType) => {
    expect(chargePayType(way)).toBe(payType);
  });

  it('pays through Alipay by default; "9000" closes the page, and the balance stays what the service says', async () => {
    // Read before paying and compared at the end: the page must not add the 200 to the balance
    // itself.
    const before = store.balances.get(UID);
    const seen = recordRequests();
    const { user, router } = await openCharge();
    await user.type(page().getByPlaceholderText('请输入充值金额'), '200');
    // The second click must have no effect; one request and one Alipay call are expected below.
    await user.dblClick(page().getByRole('button', { name: '充值' }));
    expect(await findText('充值成功')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));
    expect(sentPayTypes(seen)).toEqual([
      [
        ['payType', '6'],
        ['savingsMoney', '200'],
      ],
    ]);
    expect(alipaySimulator.calls).toHaveLength(1);
    expect(store.balances.get(UID)).toBe(before);
  });

  it('stays, saying nothing, when Alipay reports the payment cancelled', async () => {
    alipaySimulator.setOutcome('cancel');
    const { user, router } = await openCharge();
    await user.type(page().getByPlaceholderText('请输入充值金额'), '200');
    await user.click(page().getByRole('button', { name: '充值' }));
    await waitFor(() => expect(alipaySimulator.calls).toHaveLength(1));
    // The button is enabled again only when the attempt has ended. Checking the top page before
    // that would prove nothing, since the page might still be about to close.
    await waitFor(() => expect(page().getByRole('button', { name: '充值' })).toBeEnabled());
    expect(router.top.name).toBe('/charge');
  });

  it('opens the payment web page with the address of a WeChat top-up, once', async () => {
    const seen = recordRequests();
    const { user, router } = await openCharge();
    await user.click(page().getByRole('button', { name: '微信' }));
    await user.type(page().getByPlaceholderText('请输入充值金额'), '50.5');
    await user.dblClick(page().getByRole('button', { name: '充值' }));
    // A single '/pay_web' above '/charge' shows that the double click opened one page and that the
    // top-up page stays beneath it.
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse', '/charge', '/pay_web']));
    expect(sentPayTypes(seen)).toEqual([
      [
        ['payType', '2'],
        ['savingsMoney', '50.5'],
      ],
    ]);
    expect(String(Application.router.top.arguments)).toMatch(/^https:\/\/.*payType=2/);
  });

  it('shows why the service refused and keeps the way and amount', async () => {
    const { user } = await openCharge();
    await user.click(page().getByRole('button', { name: '微信' }));
    // The amount is left empty on purpose: the page sends it as it is, and the refusal comes from
    // the service.
    await user.click(page().getByRole('button', { name: '充值' }));
    expect(await findText('请输入正确的充值金额')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
  });
});
