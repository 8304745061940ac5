/*
 * Checks the region tree from two sides: the packaged data as loadRegionOptions delivers it, and a
 * small handmade tree passed straight to toOptions for shapes that need exact control.
 */
import { describe, expect, it } from 'vitest';
import { loadRegionOptions, toOptions } from './region_data';

describe('region data', () => {
  it('gives every province three levels, the municipalities standing for their own city', async () => {
    const provinces = await loadRegionOptions();
    const beijing = provinces.find((p) => p.label === '北京市')!;
    // The data puts Beijing's districts right under the province, so toOptions inserts one city of
    // the same name: 北京市, 北京市, 东城区.
    expect(beijing.children?.map((c) => c.label)).toEqual(['北京市']);
    expect(beijing.children?.[0].children?.[0].label).toBe('东城区');
    const guangdong = provinces.find((p) => p.label === '广东省')!;
    const guangzhou = guangdong.children?.find((c) => c.label === '广州市');
    expect(guangzhou?.children?.map((d) => d.label)).toContain('天河区');
    expect(provinces.length).toBeGreaterThanOrEqual(31);
  });

  it('loads the data once', async () => {
    // toBe compares identity: both calls must resolve to the very same array, which holds because
    // the module keeps its promise.
    expect(await loadRegionOptions()).toBe(await loadRegionOptions());
  });

  it('keeps a city without districts, and a province without cities, as they are', () => {
    // 甲省 has one city with a district, so it does not count as districts-only and gets no inserted
    // city; 丁市 ends with undefined children rather than an empty list.
    expect(
      toOptions([
        {
          c: '1',
          n: '甲省',
          d: [
            { c: '11', n: '乙市', d: [{ c: '111', n: '丙区' }] },
            { c: '12', n: '丁市' },
          ],
        },
        { c: '2', n: '戊省' },
      ]),
    ).toEqual([
      {
        label: '甲省',
        value: '甲省',
        children: [
          { label: '乙市', value: '乙市', children: [{ label: '丙区', value: '丙区' }] },
          { label: '丁市', value: '丁市', children: undefined },
        ],
      },
      { label: '戊省', value: '戊省', children: undefined },
    ]);
  });
});
