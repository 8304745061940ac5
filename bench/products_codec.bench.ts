/**
 * How much reading a goods list costs over the browser's own JSON parser: a
 * ~1 MB "index/query" answer, envelope included, read as the app reads it
 * (`parseJson`, then `ProductsData.fromJson`) against bare `JSON.parse` of the
 * same text. Prints the times and the ratio; it never fails.
 */
import { performance } from 'node:perf_hooks';
import { LosslessNumber, parseJson } from '../src/http/json';
import { stringifyJson } from '../src/http/json_stringify';
import { ProductsData } from '../src/models/products_data';

const TARGET_BYTES = 1_000_000;
const TARGET_RATIO = 3;

const NAMES = [
  '西湖龙井 明前特级',
  '赣南脐橙 产地直发',
  '每日坚果 混合果仁',
  '原木抽纸 24包',
  '智利车厘子 JJ级',
  '靖江猪肉脯',
];
const DETAILS = ['明前采摘，手工炒制', '皮薄多汁，酸甜适口', '六种坚果果干，一日一包', '柔韧亲肤，整箱发货'];

/** A price as a Java service prints a double: always with a fraction, so 20 comes as 20.0. */
function javaDouble(value: number): number | LosslessNumber {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? new LosslessNumber(rounded.toFixed(1)) : rounded;
}

function goods(i: number) {
  const price = 10 + ((i * 37) % 400) + (i % 3 === 0 ? 0 : 0.9);
  const voucher = i % 4 === 0 ? 0 : Math.min((i % 5) * 5, Math.floor(price / 2));
  return {
    goodsId: 100000 + i,
    goodsName: `${NAMES[i % NAMES.length]} ${i}`,
    details: DETAILS[i % DETAILS.length],
    showPrice: javaDouble(price),
    costPrice: javaDouble(price * 0.6),
    delFlag: false,
    logoImgUrl: `/assets/images/goods/g${1001 + (i % 40)}_1.svg`,
    goodsCateLevelOne: 1 + (i % 4),
    goodsCateLevelTwo: 11 + (i % 4) * 10,
    shopId: 1 + (i % 8),
    buyNumber: (i * 53) % 5000,
    voucherMoney: javaDouble(voucher),
    canVoucherMoney: voucher > 0,
    payMoney: javaDouble(price - voucher),
    enableQuantity: (i * 17) % 900,
  };
}

function answerText(): { text: string; items: number } {
  const content: ReturnType<typeof goods>[] = [];
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    const item = goods(content.length);
    bytes += stringifyJson(item).length + 1;
    content.push(item);
  }
  const data = {
    total: content.length * 5,
    pages: 5,
    isHasPreviousPage: false,
    isHasNextPage: true,
    content,
  };
  return {
    text: stringifyJson({ success: true, errorCode: 200, msg: '操作成功', data }),
    items: content.length,
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median times of the two readers, run in turn so that both see the same
 * machine load, after letting the JIT warm up.
 */
function measure(native: () => unknown, app: () => unknown, rounds = 60, warmUp = 15) {
  for (let i = 0; i < warmUp; i++) {
    native();
    app();
  }
  const nativeMs: number[] = [];
  const appMs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    native();
    const n = performance.now() - start;
    start = performance.now();
    app();
    const a = performance.now() - start;
    nativeMs.push(n);
    appMs.push(a);
    ratios.push(a / n);
  }
  return { native: median(nativeMs), app: median(appMs), ratio: median(ratios) };
}

function main(): void {
  const { text, items } = answerText();
  const bytes = new TextEncoder().encode(text).length;

  const readAnswer = () => ProductsData.fromJson((parseJson(text) as { data: unknown }).data);
  const sample = readAnswer();
  if (sample.content?.length !== items) throw new Error(`read ${sample.content?.length} goods of ${items}`);

  const { native, app, ratio } = measure(() => JSON.parse(text), readAnswer);

  console.log(`goods list answer: ${(bytes / 1e6).toFixed(2)} MB, ${items} goods`);
  console.log(`JSON.parse:                       ${native.toFixed(2)} ms`);
  console.log(`parseJson + ProductsData.fromJson: ${app.toFixed(2)} ms`);
  console.log(
    `ratio (median of the rounds): ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x)${ratio > TARGET_RATIO ? '  ** over target **' : ''}`,
  );
}

try {
  main();
} catch (error) {
  console.log('benchmark could not run:', error);
}
