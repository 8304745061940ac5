/*
 * Reads each top slide's SVG from disk and compares its declared size with the carousel's shape.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { topCarousels } from './catalogue';

/** The picture's own width and height, from its file under public/. */
function pictureSize(imgUrl: string): { width: number; height: number } {
  const path = new URL(imgUrl).pathname;
  // Tests run at the repository's root.
  const svg = readFileSync(join(process.cwd(), 'public', path), 'utf8');
  // Needs `width` before `height`, both as plain whole numbers; otherwise the sizes become NaN and
  // the test fails.
  const [, width, height] = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
}

describe('the sample top carousel', () => {
  it.each(topCarousels.content.map((s) => [s.title, s.imgUrl]))(
    '"%s" has the proportions of the carousel box, (w - 20) wide and (w - 20) x 0.54 high',
    (_title, imgUrl) => {
      const { width, height } = pictureSize(imgUrl!);
      // Two digits allow a difference below 0.005, so 750 x 405 passes.
      expect(height / width).toBeCloseTo(0.54, 2);
    },
  );
});
