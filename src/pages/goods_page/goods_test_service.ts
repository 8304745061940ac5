import { delay, http } from 'msw';
import { api, fail, ok, readFields } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { offerUpdate } from '../../../sample/store';
import { openPreferences } from '../../platform/preferences';

/** The fields of one "index/query" request, as the service received them. */
export interface GoodsQuery {
  pageNum?: string;
  content?: string;
  orderByName?: string;
  orderType?: string;
  goodsTag?: string;
  goodsCateLevelOne?: string;
  shopId?: string;
}

export interface GoodsAnswer {
  names: string[];
  prices?: number[];
  /** Holds the answer back this long. */
  delayMs?: number;
  total?: number;
  /** Answers an envelope error with this message instead. */
  error?: string;
}

/**
 * Stands in for "index/query" in a test: records every request and answers with the
 * goods that `answer` gives for it (by default one goods named after the query).
 */
export function serveGoodsQueries(
  answer: (query: GoodsQuery) => GoodsAnswer = (q) => ({
    names: [`商品-${q.content ?? ''}-${q.orderByName}-${q.orderType}`],
  }),
): GoodsQuery[] {
  const sent: GoodsQuery[] = [];
  server.use(
    http.post(api('index/query'), async ({ request }) => {
      const fields = await readFields(request);
      const query: GoodsQuery = {};
      for (const key of [
        'pageNum',
        'content',
        'orderByName',
        'orderType',
        'goodsTag',
        'goodsCateLevelOne',
        'shopId',
      ] as const) {
        const value = fields.text(key);
        if (value !== undefined) query[key] = value;
      }
      sent.push(query);
      const { names, prices, delayMs, total, error } = answer(query);
      if (delayMs) await delay(delayMs);
      if (error !== undefined) return fail(500, error);
      return ok({
        total: total ?? names.length,
        pages: 1,
        isHasPreviousPage: false,
        isHasNextPage: false,
        content: names.map((goodsName, i) => ({
          goodsId: 9000 + i,
          goodsName,
          showPrice: prices?.[i] ?? 10,
          logoImgUrl: `https://img.example.com/${i}.png`,
          canVoucherMoney: false,
        })),
      });
    }),
  );
  return sent;
}

/** The shell starts without its first-run consent and update dialogs, which have their own tests. */
export async function quietStart(): Promise<void> {
  offerUpdate('none');
  await (await openPreferences()).setBool('is_first', false);
}
