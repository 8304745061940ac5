import { isLosslessNumber } from '../http/json';

/** One value of an option group; the multi-option sheet recomputes `enabled` in place. */
export class ItemSpec {
  value?: string;
  enabled = true;

  constructor(value?: string) {
    this.value = value;
  }
}

/**
 * One option group of the goods-option JSON text: `i` the group's key,
 * `n` its label, `t` its values. Unlike the other records a missing `i` or
 * `n` reads as the empty text, and a group without a `t` list is refused.
 */
export class GoodsSpec {
  i = '';
  n = '';
  t: ItemSpec[] = [];

  static fromJsonMap(map: unknown): GoodsSpec {
    if (map === null || typeof map !== 'object' || Array.isArray(map) || isLosslessNumber(map)) {
      throw new TypeError(`option group: expected an object, got ${JSON.stringify(map)}`);
    }
    const json = map as Record<string, unknown>;
    const group = new GoodsSpec();
    group.i = textOrEmpty(json.i, 'i');
    group.n = textOrEmpty(json.n, 'n');
    const values = json.t;
    if (!Array.isArray(values)) throw new TypeError(`"t": expected a list of texts, got ${shown(values)}`);
    group.t = values.map((v: unknown, index) => {
      if (v == null) return new ItemSpec();
      if (typeof v !== 'string') throw new TypeError(`"t[${index}]": expected a text, got ${shown(v)}`);
      return new ItemSpec(v);
    });
    return group;
  }
}

function textOrEmpty(value: unknown, key: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text, got ${shown(value)}`);
  return value;
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  return isLosslessNumber(value) ? value.value : JSON.stringify(value);
}
