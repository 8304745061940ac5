import { isLosslessNumber, parseJson } from '../../http/json';
import type { GoodsSpec } from '../../models/GoodsSpec';
import type { GoodsSku } from '../../models/goods_sku';
import { LogUtil } from '../../util/log_util';

/** A SKU's decoded option object: group key → the SKU's value in that group. */
export type OptionMap = Record<string, unknown>;

/** What a tap on an enabled chip did to the choice. */
export type TapOutcome = 'cleared' | 'taken' | 'refused';

/**
 * The choice of the multi-option sheet: which value is chosen in each group, which
 * values can still be chosen, and the SKU that a complete choice names.
 *
 * A value turns grey when choosing it would complete a combination whose SKU has
 * no stock. The `enabled` flags of the groups' values are recomputed in place.
 */
export class ItemSkuSelection {
  /** Group key `i` → chosen value, in the order chosen. */
  readonly selected = new Map<string, string>();
  /** One entry per SKU with an option text, keyed by its own map object, in list order. */
  readonly skuOptions = new Map<OptionMap, number>();
  /** Text form of a candidate → the id of the last SKU found equal to it. */
  readonly comboCache = new Map<string, number>();
  /** SKU id → its stock, absent when the service sent none. */
  readonly skuStock = new Map<number, number | undefined>();
  /** The SKU that add and buy send; −1 while the choice is incomplete or equals no SKU. */
  goodsSkuId = -1;

  constructor(
    readonly goodSpec: readonly GoodsSpec[],
    goodsSku: GoodsSku | undefined,
  ) {
    // Before the SKUs are known: every value starts enabled.
    this.matchStandar();
    for (const sku of goodsSku?.content ?? []) {
      if (!sku || sku.goodsSkuSpecJson === undefined || sku.id === undefined) continue;
      const options = decodeOptions(sku.goodsSkuSpecJson);
      if (!options) {
        LogUtil.v(`规格无法读取，SKU ${sku.id} 不可选`);
        continue;
      }
      this.skuOptions.set(options, sku.id);
      this.skuStock.set(sku.id, sku.enableQuantity);
    }
  }

  /** The value chosen in a group, or the empty text. */
  selectedIn(group: GoodsSpec): string {
    return this.selected.get(group.i) ?? '';
  }

  /** The stock of the chosen SKU; absent when nothing is chosen or the service sent none. */
  chosenStock(): number | undefined {
    return this.goodsSkuId === -1 ? undefined : this.skuStock.get(this.goodsSkuId);
  }

  /** A tap on an enabled chip of `group` with value `value`; `wasSelected` when it was the chosen one. */
  tap(group: GoodsSpec, value: string, wasSelected: boolean): TapOutcome {
    let outcome: TapOutcome;
    if (wasSelected) {
      this.selected.delete(group.i);
      this.goodsSkuId = -1;
      outcome = 'cleared';
    } else {
      const candidate = new Map(this.selected);
      candidate.set(group.i, value);
      if (candidate.size < this.goodSpec.length) {
        // An incomplete choice is always taken.
        this.selected.set(group.i, value);
        outcome = 'taken';
      } else {
        const found = this.searchMap(candidate);
        if (found.stock !== 0) {
          for (const [k, v] of candidate) this.selected.set(k, v);
          this.goodsSkuId = found.id;
          outcome = 'taken';
        } else {
          // Refused: the choice on show and its SKU both stay.
          outcome = 'refused';
        }
      }
    }
    this.matchStandar();
    return outcome;
  }

  /** Recomputes every value's `enabled` flag from the current choice. */
  matchStandar(): void {
    for (const group of this.goodSpec) {
      for (const item of group.t) {
        const candidate = new Map<string, string | undefined>();
        candidate.set(group.i, item.value);
        for (const [k, v] of this.selected) candidate.set(k, v);
        if (this.containsMap(candidate)) {
          const id = this.comboCache.get(textForm(candidate));
          const stock = id === undefined ? undefined : this.skuStock.get(id);
          // An absent stock counts as in stock for the chips.
          item.enabled = stock !== 0;
        } else {
          item.enabled = true;
        }
      }
    }
  }

  /** Whether a SKU's option map equals a candidate: same size, and every key has the same text. */
  equaseMap(options: OptionMap, candidate: ReadonlyMap<string, string | undefined>): boolean {
    const keys = Object.keys(options);
    if (keys.length === 0 && candidate.size === 0) return true;
    if (keys.length === 0) return false;
    if (keys.length !== candidate.size) return false;
    return keys.every((key) => candidate.has(key) && candidate.get(key) === options[key]);
  }

  /**
   * The last SKU equal to the candidate and its stock; id −1 when none is. The
   * stock is 1 when there is no such SKU or its stock is absent.
   */
  searchMap(candidate: ReadonlyMap<string, string | undefined>): { id: number; stock: number } {
    let id = -1;
    for (const [options, skuId] of this.skuOptions) {
      if (this.equaseMap(options, candidate)) id = skuId;
    }
    const stock = this.skuStock.get(id);
    return { id, stock: stock ?? 1 };
  }

  /** Whether some SKU equals the candidate; remembers the last such SKU's id under the candidate's text form. */
  containsMap(candidate: ReadonlyMap<string, string | undefined>): boolean {
    let found = false;
    for (const [options, skuId] of this.skuOptions) {
      if (this.equaseMap(options, candidate)) {
        this.comboCache.set(textForm(candidate), skuId);
        found = true;
      }
    }
    return found;
  }
}

function textForm(candidate: ReadonlyMap<string, string | undefined>): string {
  return JSON.stringify([...candidate]);
}

/** A SKU's option text as a map; undefined when it is no JSON object. */
function decodeOptions(text: string): OptionMap | undefined {
  try {
    const value = parseJson(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
      return undefined;
    }
    return { ...(value as OptionMap) };
  } catch {
    return undefined;
  }
}
