/** One row of a wheel: what it shows and the value it stands for. */
export interface WheelOption {
  label: string;
  value: string;
}

/**
 * The columns a picker shows for a value. Fixed columns ignore the value; cascading and
 * date columns depend on the rows chosen to their left.
 */
export type WheelColumns =
  readonly (readonly WheelOption[])[] | ((value: readonly string[]) => WheelOption[][]);

export function columnsFor(
  columns: WheelColumns,
  value: readonly string[],
): readonly (readonly WheelOption[])[] {
  return typeof columns === 'function' ? columns(value) : columns;
}

/**
 * `value` made to fit its columns, left to right: a row that a column lacks becomes that
 * column's first row (an empty column gives ""), and the columns to its right follow it.
 */
export function fitValue(columns: WheelColumns, value: readonly string[]): string[] {
  const fitted = [...value];
  // A column depends only on the ones left of it, so one pass from the left settles all.
  const count = columnsFor(columns, fitted).length;
  for (let i = 0; i < count; i++) {
    const column = columnsFor(columns, fitted)[i] ?? [];
    if (!column.some((option) => option.value === fitted[i])) fitted[i] = column[0]?.value ?? '';
  }
  fitted.length = count;
  return fitted;
}

/** A tree of places or kinds: each option holds the options of the next column. */
export interface CascadeOption extends WheelOption {
  children?: readonly CascadeOption[];
}

/** Columns of a tree `depth` levels deep; a branch that ends early leaves the columns to its right empty. */
export function cascadeColumns(options: readonly CascadeOption[], depth: number) {
  return (value: readonly string[]): WheelOption[][] => {
    const columns: WheelOption[][] = [];
    let level: readonly CascadeOption[] | undefined = options;
    for (let i = 0; i < depth; i++) {
      columns.push((level ?? []).map(({ label, value: v }) => ({ label, value: v })));
      level = level?.find((option) => option.value === value[i])?.children;
    }
    return columns;
  };
}

/** Year, month and day columns between two days (their times are ignored). */
export function dateColumns(min: Date, max: Date) {
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ label: String(from + i), value: String(from + i) }));
  return (value: readonly string[]): WheelOption[][] => {
    const year = clamp(Number(value[0]), min.getFullYear(), max.getFullYear());
    const firstMonth = year === min.getFullYear() ? min.getMonth() + 1 : 1;
    const lastMonth = year === max.getFullYear() ? max.getMonth() + 1 : 12;
    const month = clamp(Number(value[1]), firstMonth, lastMonth);
    const atMin = year === min.getFullYear() && month === firstMonth;
    const atMax = year === max.getFullYear() && month === lastMonth;
    const firstDay = atMin ? min.getDate() : 1;
    const lastDay = atMax ? max.getDate() : new Date(year, month, 0).getDate();
    return [
      range(min.getFullYear(), max.getFullYear()),
      range(firstMonth, lastMonth),
      range(firstDay, lastDay),
    ];
  };
}

/** The wheel value of a day. */
export function dateValue(date: Date): string[] {
  return [String(date.getFullYear()), String(date.getMonth() + 1), String(date.getDate())];
}

/** The day a wheel value stands for. */
export function valueDate(value: readonly string[]): Date {
  return new Date(Number(value[0]), Number(value[1]) - 1, Number(value[2]));
}

function clamp(n: number, low: number, high: number): number {
  if (!Number.isFinite(n)) return low;
  return Math.min(Math.max(n, low), high);
}
