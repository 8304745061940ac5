/** Geometry of the painted check box at a tick progress t (0 unticked, 1 ticked), in px of its width. */

export type Shape = 'normal' | 'circle';

export interface PaintInput {
  t: number;
  width: number;
  shape: Shape;
  /** Colour of the frame and of the early animation. */
  borderColor: string;
  fillColor: string;
  disabled: boolean;
  /** A dash in place of the tick: the value (or the value before) is absent. */
  dash: boolean;
}

export type PaintItem =
  | { kind: 'path'; d: string; fill: string; fillRule?: 'evenodd' }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: string; stroke?: string }
  | { kind: 'stroke'; d: string; stroke: string };

export const TICK_COLOR = '#FFFFFF';

export function paintCheckbox({
  t,
  width: w,
  shape,
  borderColor,
  fillColor,
  disabled,
  dash,
}: PaintInput): PaintItem[] {
  const i = 1 - 2 * Math.abs(t - 0.5);
  const s = w - i;
  const colour = disabled ? borderColor : t >= 0.25 ? fillColor : blend(borderColor, fillColor, 4 * t);
  const items: PaintItem[] = [];
  if (t <= 0.5) {
    if (shape === 'circle') {
      items.push({ kind: 'circle', cx: s / 2, cy: s / 2, r: s / 2, stroke: colour });
    } else {
      // A frame 1 wide at rest that thickens inwards until it fills the box halfway through.
      const d = Math.min(s / 2, 1 + s * t);
      const outer = roundedRect(i, i, w, w, 1);
      const inner = d >= s / 2 ? '' : roundedRect(i + d, i + d, w - d, w - d, Math.max(0, 1 - d));
      items.push({ kind: 'path', d: outer + inner, fill: colour, fillRule: 'evenodd' });
    }
    return items;
  }
  if (shape === 'circle') items.push({ kind: 'circle', cx: s / 2, cy: s / 2, r: s / 2, fill: colour });
  else items.push({ kind: 'path', d: roundedRect(i, i, w, w, 1), fill: colour });
  const progress = (t - 0.5) * 2;
  items.push({ kind: 'stroke', d: dash ? dashPath(w, progress) : tickPath(w, progress), stroke: TICK_COLOR });
  return items;
}

/** The tick A→B→C drawn up to progress s: the short stroke first, then the long one. */
export function tickPath(w: number, s: number): string {
  const a: Point = [0.15 * w, 0.45 * w];
  const b: Point = [0.4 * w, 0.7 * w];
  const c: Point = [0.85 * w, 0.25 * w];
  if (s < 0.5) return `M${pt(a)}L${pt(lerpPoint(a, b, 2 * s))}`;
  return `M${pt(a)}L${pt(b)}L${pt(lerpPoint(b, c, 2 * (s - 0.5)))}`;
}

function dashPath(w: number, s: number): string {
  const y = w / 2;
  const from = 0.2 * w;
  const to = from + 0.6 * w * Math.min(1, s);
  return `M${from} ${y}L${to} ${y}`;
}

type Point = [number, number];

function lerpPoint(p: Point, q: Point, f: number): Point {
  return [p[0] + (q[0] - p[0]) * f, p[1] + (q[1] - p[1]) * f];
}

function pt(p: Point): string {
  return `${round(p[0])} ${round(p[1])}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function roundedRect(left: number, top: number, right: number, bottom: number, r: number): string {
  const [l, t, rt, b] = [left, top, right, bottom].map(round);
  const rr = round(Math.min(r, (right - left) / 2, (bottom - top) / 2));
  if (rr <= 0) return `M${l} ${t}H${rt}V${b}H${l}Z`;
  return (
    `M${round(l + rr)} ${t}H${round(rt - rr)}A${rr} ${rr} 0 0 1 ${rt} ${round(t + rr)}` +
    `V${round(b - rr)}A${rr} ${rr} 0 0 1 ${round(rt - rr)} ${b}H${round(l + rr)}` +
    `A${rr} ${rr} 0 0 1 ${l} ${round(b - rr)}V${round(t + rr)}A${rr} ${rr} 0 0 1 ${round(l + rr)} ${t}Z`
  );
}

/** Mixes two CSS colours; colours it cannot read switch over at the midpoint. */
export function blend(from: string, to: string, f: number): string {
  if (f <= 0) return from;
  if (f >= 1) return to;
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return f < 0.5 ? from : to;
  const mix = a.map((v, k) => v + (b[k] - v) * f);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${round(mix[3])})`;
}

function parseColor(css: string): [number, number, number, number] | undefined {
  const c = css.trim();
  let m = /^#([0-9a-f]{3})$/i.exec(c);
  if (m) {
    const [r, g, b] = m[1].split('').map((h) => parseInt(h + h, 16));
    return [r, g, b, 1];
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (m) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
  return undefined;
}
