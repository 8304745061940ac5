import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { loginMember } from '../../../sample/store';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { renderPage, type AppHarness } from '../../test/render';
import { UserUtil } from '../../util/user_utils';

// jsdom has no pointer capture; the carousel's drag handling asks for it.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

/** Stores a member with a fresh token of the sample service, as a login does. */
export async function signIn(): Promise<void> {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ uid: 10001, token: loginMember() })));
}

export interface SentRequest {
  method: string;
  /** Form fields in the order sent. */
  fields: Array<[string, string]>;
  query: Record<string, string>;
}

type RequestListener = Parameters<typeof server.events.on<'request:start'>>[1];
const recorders: RequestListener[] = [];

afterEach(() => {
  for (const recorder of recorders.splice(0)) server.events.removeListener('request:start', recorder);
});

/** Every request to `path` from now on, with its form fields in order; the service still answers. */
export function recordRequests(path: string): SentRequest[] {
  const sent: SentRequest[] = [];
  const target = api(path);
  const recorder: RequestListener = ({ request }) => {
    const url = new URL(request.url);
    if (`${url.origin}${url.pathname}` !== target) return;
    const entry: SentRequest = {
      method: request.method,
      fields: [],
      query: Object.fromEntries(url.searchParams),
    };
    sent.push(entry);
    if (request.method === 'POST') {
      void request
        .clone()
        .formData()
        .then((form) => form.forEach((value, key) => entry.fields.push([key, String(value)])))
        .catch(() => undefined);
    }
  };
  recorders.push(recorder);
  server.events.on('request:start', recorder);
  return sent;
}

/** Serves one goods of our own making: its detail and its SKU answer. */
export function serveGoods(detail: Record<string, unknown>, skus: unknown[]): void {
  server.use(
    http.post(api('app/goods/getGoodsInfo'), () => ok(detail)),
    http.get(api('app/goods/getsGoodsSku'), () => ok({ content: skus })),
  );
}

/** A goods detail with the fields the page shows; `fields` replace any of them. */
export function goodsFixture(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goodsId: 9001,
    goodsName: '测试好茶',
    details: '<p>说明</p>',
    showPrice: 100,
    imgArrayUrl: '/p/1.png',
    shopId: 7,
    tagValue: '0',
    externalLinks: '',
    voucherMoney: 0,
    canVoucherMoney: false,
    payMoney: 100,
    goodsSpecJson: '[]',
    goodsAttributesJson: '[]',
    cateType: 0,
    enableQuantity: 10,
    ...fields,
  };
}

/** The goods page of `goodsId`, once its goods is on screen. */
export async function openGoodsPage(goodsId: number | string): Promise<AppHarness> {
  const harness = renderPage(`/goodsDetail?goods_id=${goodsId}`);
  await screen.findByText('宝贝详情');
  return harness;
}

/** Taps a button of the bottom bar ("加入购物车" or the buy button) and waits for the sheet. */
export async function openSheet(button: string): Promise<HTMLElement> {
  const bar = screen.getByTestId('goods-bottom-bar');
  await userEvent.click(within(bar).getByRole('button', { name: button }));
  const sheet = await screen.findByRole('dialog', { name: '选择规格' });
  // The sheet takes touches once it has slid in.
  await waitFor(() => expect(sheet.closest('[data-modal]')).toHaveAttribute('data-modal', 'open'));
  return sheet;
}

/** Whether the sheet is gone (its exit may still be animating). */
export function sheetShown(): boolean {
  return screen.queryByRole('dialog', { name: '选择规格' }) !== null;
}

export async function tapChip(sheet: HTMLElement, label: string): Promise<void> {
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
}

export function chip(sheet: HTMLElement, label: string): HTMLElement {
  return within(sheet).getByRole('button', { name: label });
}

/** Lets pending answers and toasts arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
