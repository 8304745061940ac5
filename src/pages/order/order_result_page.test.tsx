import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { switches } from '../../../sample/switches';
import { renderApp } from '../../test/render';
import { recordBodies, settle } from '../main/shopping_cart/cart_test_support';

/**
 * Opens the paths in `under` first, in order, so that the result page lies on top of them.
 */
async function openResult(under: string[] = []) {
  const harness = renderApp();
  await settle();
  for (const path of under) act(() => void harness.router.navigateTo(path));
  act(() => void harness.router.navigateTo('/orderResult'));
  await screen.findByText('交易成功');
  return harness;
}

describe('OrderResultPage', () => {
  it('recommends goods of tag 4 in the shared goods cards', async () => {
    const sent = recordBodies('index/query');
    await openResult();
    expect(screen.getByRole('heading', { level: 1, name: '交易成功' })).toBeInTheDocument();
    expect(await screen.findByRole('link', { name: /武夷大红袍/ })).toBeInTheDocument();
    expect(screen.getByText('你可能会喜欢')).toBeInTheDocument();
    await waitFor(() => expect(sent[0]?.form).toBeDefined());
    expect(sent[0].form).toEqual(
      expect.arrayContaining([
        ['pageNum', '1'],
        ['goodsTag', '4'],
      ]),
    );
  });

  it('with no recommended goods shows the empty state under the buttons, which still work', async () => {
    server.use(
      http.post(api('index/query'), () =>
        ok({ total: 0, pages: 0, isHasPreviousPage: false, isHasNextPage: false, content: [] }),
      ),
    );
    const { router } = await openResult(['/goodsDetail?goods_id=1001']);
    await waitFor(() => expect(document.querySelector('img[src*="image_empty"]')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '返回首页' }));
    // The goods page underneath is closed too, not just this one.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('a failed page of goods shows the failure state; "查看订单" replaces this page with all orders', async () => {
    switches.envelopeError('index/query', 500, '系统繁忙');
    const { router } = await openResult(['/goodsDetail?goods_id=1001']);
    expect(await screen.findByText(/加载失败/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看订单' }));
    // The page closes itself before opening the orders, so '/orderResult' is gone from the stack
    // and going back lands on the goods page.
    expect(router.stack.map((r) => r.path)).toEqual([
      '/',
      '/goodsDetail?goods_id=1001',
      '/order_all?index=0',
    ]);
    act(() => void router.pop());
    expect(router.top.name).toBe('/goodsDetail');
  });
});
