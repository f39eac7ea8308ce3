import type { ConversionTable } from './conversionMap';
import { decodeTable, encodeTable } from './tableFormat';
import hans from './data/zh2Hans';
import hant from './data/zh2Hant';

describe('the table text form', () => {
  it('writes single rows first, then each phrase against the one before, only where it differs', () => {
    const table = {
      发: '發',
      头: '頭',
      头发: '頭髮',
      头发长: '頭髮長',
      皇后: '皇后',
      后: '後',
      面包: '麵包',
    };
    expect(encodeTable(table)).toBe(
      ['发發', '后後', '头頭', '', '0头发 .髮', '2长 .髮長', '0皇后 =', '0面包 麵'].join('\n'),
    );
  });

  it.each([
    ['the shipped zh2Hant', hant],
    ['the shipped zh2Hans', hans],
  ])('decodes %s to a table it encodes back to the same text', (_name, text) => {
    const table = decodeTable(text);
    expect(encodeTable(table)).toBe(text);
    expect(Object.keys(table)).toEqual(Object.keys(table).sort());
  });

  it.each<[string, ConversionTable]>([
    ['an empty table', {}],
    ['single rows only, one identical to its key', { 这: '這', 台: '台', '𠮷': '吉' }],
    ['phrases only, over characters without rows', { 甲乙: '丙丁', 甲乙丙: '甲丁丙' }],
    [
      'keys that begin other keys, with targets that keep, convert or change their shared part',
      { 发: '發', 发展: '發展', 发展中: '發展中', 发型: '髮型', 发型师: '發型師', 师: '師' },
    ],
    [
      'targets identical to their keys, and keys converted through their characters alone',
      { 后: '後', 皇后: '皇后', 之后: '之後' },
    ],
    [
      'astral characters in keys, targets and shared beginnings',
      { '𠮷': '吉', '𠮷𠮷甲': '吉吉甲', '𠮷𠮷乙': '𠮷吉乙', 乙𠮷: '𫝀吉', '𫝀乙': '乙𫝀' },
    ],
    [
      'keys sharing more than nine characters',
      { 一二三四五六七八九十甲: '壹二三四五六七八九十甲', 一二三四五六七八九十乙: '一二三四五六七八九十丙' },
    ],
    ['single keys sorting between phrase keys', { 乙: '丙', 甲乙: '甲丙', 甲: '丁', 乙乙: '乙乙', ab: 'cd' }],
  ])('gives back %s, its keys in sorted order', (_name, table) => {
    const decoded = decodeTable(encodeTable(table));
    expect(decoded).toStrictEqual(table);
    expect(Object.keys(decoded)).toEqual(Object.keys(table).sort());
  });

  it.each<[string, ConversionTable]>([
    ['a space in a key', { 'a b': 'abc' }],
    ['a dot in a target', { 甲乙: '甲.' }],
    ['a line break in a single row', { '\n': 'x' }],
    ['an equals sign in a target', { 甲乙: '=乙' }],
    ['a lone surrogate', { 甲: '\ud800' }],
    ['a target of another length in characters', { 𠮷: '吉吉' }],
    ['an empty key', { '': 'x' }],
  ])('refuses a table with %s', (_name, table) => {
    expect(() => encodeTable(table)).toThrow('The table format cannot hold the row');
  });
});
