/*
 * Runs the region lookups against the real china-division tables, so the expected codes are those
 * of the package's data and not of a fixture. Names go through valuesOf to a path of codes, and
 * choiceOf turns that path into a choice, at district level and at city level. The tests share
 * loadRegionTree's cache: each level's table is imported and built by the first test that asks for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, districtCodeOf, loadRegionTree, regionText, valuesOf, type RegionLevel } from './region_data';

/**
 * Goes from names to values and back to a choice, so both directions must agree: 广东省, 深圳市, 南山区
 * become 44, 440300, 440305, and the last value is the code.
 */
const pick = async (level: RegionLevel, names: string[]) => {
  const tree = await loadRegionTree(level);
  return choiceOf(tree, valuesOf(tree, names), level);
};

describe('region tree', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], { province: '广东省', city: '深圳市', district: '南山区', code: '440305' }],
    // Municipalities: the city level is named like the province, both of Chongqing's city entries in one.
    [['北京市', '北京市', '朝阳区'], { province: '北京市', city: '北京市', district: '朝阳区', code: '110105' }],
    [['重庆市', '重庆市', '渝中区'], { province: '重庆市', city: '重庆市', district: '渝中区', code: '500103' }],
    [['重庆市', '重庆市', '城口县'], { province: '重庆市', city: '重庆市', district: '城口县', code: '500229' }],
    // A city without districts stands for itself at the district level, with a six-digit code.
    [['广东省', '东莞市', '东莞市'], { province: '广东省', city: '东莞市', district: '东莞市', code: '441900' }],
  ])('district level %j', async (names, choice) => {
    expect(await pick('district', names)).toEqual(choice);
  });

  // City codes are padded to six digits: 4403 becomes 440300. Where a municipality's districts sit
  // right under it, 01 is appended first, so 31 gives 3101 and then 310100.
  it.each([
    [['广东省', '深圳市'], '440300'],
    [['上海市', '上海市'], '310100'],
    [['湖北省', '武汉市'], '420100'],
  ])('city level %j gives code %s', async (names, code) => {
    expect(await pick('city', names)).toEqual({ province: names[0], city: names[1], district: '', code });
  });

  it('no city is named after the municipalities\' placeholders, and Chongqing lists one city', async () => {
    for (const level of ['city', 'district'] as const) {
      const tree = await loadRegionTree(level);
      const cities = tree.flatMap((p) => p.children ?? []);
      expect(cities.filter((c) => c.label === '市辖区' || c.label === '县')).toEqual([]);
      expect(tree.find((p) => p.label === '重庆市')?.children?.map((c) => c.label)).toEqual(['重庆市']);
    }
  });

  // Guards the fallback for cities that list only towns: their longer codes are filtered out and
  // the city itself becomes the one district.
  it('every district code has six digits and every city lists at least one district', async () => {
    const tree = await loadRegionTree('district');
    const cities = tree.flatMap((p) => p.children ?? []);
    for (const city of cities) expect(city.children?.length).toBeGreaterThan(0);
    // Collecting the bad nodes makes a failure print them.
    const bad = cities.flatMap((c) => c.children ?? []).filter((d) => !/^\d{6}$/.test(d.value));
    expect(bad).toEqual([]);
  });

  it('an incomplete path is no choice', async () => {
    const tree = await loadRegionTree('district');
    expect(choiceOf(tree, valuesOf(tree, ['广东省', '深圳市']), 'district')).toBeNull();
    // The path stops at the first name without a match, so 南山区 is not looked up after the unknown
    // city.
    expect(valuesOf(tree, ['广东省', '不存在市', '南山区'])).toEqual(['44']);
  });

  // 朝阳区 under 深圳市 gives null because a district is sought only among the children of the matched
  // city.
  it.each([
    ['广东省', '深圳市', '福田区', '440304'],
    ['北京市', '北京市', '海淀区', '110108'],
    ['广东省', '深圳市', '朝阳区', null],
    ['', '', '', null],
  ])('district code of %s %s %s', async (province, city, district, code) => {
    expect(await districtCodeOf(province, city, district)).toBe(code);
  });

  // The empty district is filtered out before joining, so no blank trails the city.
  it('the text of a choice joins its names by single blanks', () => {
    expect(regionText({ province: '北京市', city: '北京市', district: '朝阳区', code: '110105' })).toBe('北京市 北京市 朝阳区');
    expect(regionText({ province: '广东省', city: '深圳市', district: '', code: '440300' })).toBe('广东省 深圳市');
  });
});
