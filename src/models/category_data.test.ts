/*
 * Builds a three-level category tree as text and checks that reading keeps just the top level's id
 * and name, yet still rejects a wrong type deep inside the parts it discards.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { CategoryContent, CategoryData } from './category_data';

/**
 * The extra text goes in just before the closing brace, so it must start with its own comma.
 */
const level = (id: number, name: string, parentId: number, grade: number, extra = '') =>
  `{"id":${id},"parentId":${parentId},"gradeNumber":${grade},"name":"${name}","orderNum":1,"canShow":true,` +
  `"delFlag":false,"imgUrl":"/assets/images/category/c${id}.svg"${extra}}`;

/**
 * The leaf sits under category 11, itself under category 1, and may be any JSON text, which lets a
 * case pass a bare string.
 */
const tree = (leaf: string) =>
  `{"content":[${level(1, '茗茶', 0, 1, `,"itemList":[${level(11, '绿茶', 1, 2, `,"itemList":[${leaf}]`)}]`)}]}`;

describe('category tree records', () => {
  it('keeps the level-one number and name and nothing of the sub-levels', () => {
    const data = CategoryData.fromJson(parseJson(tree(level(111, '龙井', 11, 3))));
    expect(data.content).toHaveLength(1);
    const top = data.content?.[0];
    expect(top).toBeInstanceOf(CategoryContent);
    expect({ ...top }).toEqual({ id: 1, name: '茗茶' });
  });

  // Each replace changes one key of the leaf alone, so the failure can only come from level three.
  it.each([
    ['a level-three flag sent as 1', level(111, '龙井', 11, 3).replace('"canShow":true', '"canShow":1')],
    ['a level-three number sent as a text', level(111, '龙井', 11, 3).replace('"id":111', '"id":"111"')],
    ['a level-three entry that is not an object', '"龙井"'],
  ])('fails the whole tree on %s although the sub-levels are not kept', (_case, leaf) => {
    expect(() => CategoryData.fromJson(parseJson(tree(leaf)))).toThrow(TypeError);
  });

  it('fails on a wrong type in a dropped key of the top level', () => {
    expect(() => CategoryData.fromJson(parseJson('{"content":[{"id":1,"imgUrl":5}]}'))).toThrow(TypeError);
  });
});
