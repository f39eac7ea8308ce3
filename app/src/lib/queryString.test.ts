/*
 * Checks stringify against exact query strings: undefined is dropped, null is written out, and an
 * array becomes JSON before it is encoded.
 */
import { stringify } from './queryString';

describe('stringify', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ tp: 'tr', text: '你好&=' }, 'tp=tr&text=%E4%BD%A0%E5%A5%BD%26%3D'],
    [{ a: undefined, b: null, c: true }, 'b=null&c=true'],
    [{ list: [1, 2] }, 'list=%5B1%2C2%5D'],
    [{}, ''],
  ])('%j gives %s', (value, expected) => {
    expect(stringify(value)).toBe(expected);
  });
});
