import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parse } from 'graphql';
import { fieldCount, requestPrice, searchPrice } from './cost.ts';

describe('the price of a search', () => {
  test('grows with the scans its text asks for, not with its spelling', () => {
    const cases: [string, unknown, number][] = [
      ['a character', '你', 1],
      ['a phrase', '廣東話', 1],
      ['Jyutping', 'gwong2 dung1 waa2', 1],
      ['toneless Jyutping', 'hou', 1],
      ['24 characters', '我'.repeat(24), 1],
      ['25 characters', '我'.repeat(25), 2],
      ['100 characters', '我'.repeat(100), 5],
      ['English words', 'hello', 7],
      ['a pattern from the start', 'gw*ng*', 3],
      ['a pattern starting with "*"', '*xy', 9],
      ['the same pattern twice', '*xy *xy', 9],
      ['patterns both ways', '*xy h*', 11],
      [
        '33 patterns starting with "*"',
        Array.from({ length: 33 }, (_, i) => `*${i}`).join(' '),
        1 + 4 + 33 * 8,
      ],
      ['spaces around the text', `  *${' '.repeat(40)}`, 9],
      ['a value of the wrong type', 5, 1],
    ];
    for (const [what, keywords, price] of cases) assert.equal(searchPrice(keywords), price, what);
  });
});

describe('the measure of a document', () => {
  const F18 = `fragment F on Query { ${Array.from({ length: 18 }, (_, i) => `f${i}: __typename`).join(' ')} }`;
  test('counts every field, those of a fragment once for each time it is spread', () => {
    const cases: [string, string, number][] = [
      ['fields and aliases', '{ a: search(keywords: "x", tp: "TR") b: __typename }', 2],
      ['nested fields', '{ listRelatedPhrases(ch: "好") { usedChar phrases { phr tp } } }', 5],
      ['an inline fragment', '{ ... on Query { a: __typename b: __typename } }', 2],
      ['one spread', `{ ...F } ${F18}`, 18],
      ['18 spreads', `{ ${'...F '.repeat(18)}} ${F18}`, 324],
      [
        'spreads inside spreads',
        'query { ...A ...A } fragment A on Query { a: __typename ...B ...B } fragment B on Query { b: __typename }',
        2 * (1 + 2),
      ],
      [
        'a fragment defined before its use',
        'fragment B on Query { b: __typename } { ...B c: __typename }',
        2,
      ],
      ['two operations', 'query A { a: __typename } query B { b: __typename c: __typename }', 3],
      [
        'a fragment nothing spreads',
        '{ a: __typename } fragment U on Query { b: __typename c: __typename }',
        3,
      ],
      ['an unknown fragment', '{ ...Missing a: __typename }', 1],
      [
        'fragments spreading each other',
        '{ ...A } fragment A on Query { ...B } fragment B on Query { ...A }',
        0,
      ],
    ];
    for (const [what, source, fields] of cases) {
      assert.equal(fieldCount(parse(source)), fields, what);
    }
  });

  test('a chain of thousands of fragments is counted without running out of stack', () => {
    const links = 5000;
    const chain = Array.from(
      { length: links },
      (_, i) =>
        `fragment L${i} on Query { a${i}: __typename ${i + 1 < links ? `...L${i + 1} ...L${i + 1}` : ''} }`,
    );
    // Each link doubles the count of the rest of the chain.
    assert.equal(fieldCount(parse(`{ ...L0 } ${chain.join(' ')}`)), Infinity);
  });
});

describe('the price of a request', () => {
  const query = 'query s($keywords: String!, $tp: String!) { search(keywords: $keywords, tp: $tp) }';
  test('reads each search text from the query, its variables or their defaults', () => {
    const cases: [string, string, unknown, number][] = [
      ['a literal text', '{ search(keywords: "*xy", tp: "TR") }', undefined, 9],
      ['a variable', query, { keywords: '*xy', tp: 'TR' }, 9],
      ['a default', 'query s($k: String = "*xy") { search(keywords: $k, tp: "TR") }', {}, 9],
      ['a variable not given', query, {}, 1],
      ['variables that are not an object', query, '*xy', 1],
      [
        'a search in a fragment spread twice, under other fields',
        'query { listRelatedPhrases(ch: "好") { usedChar } ...S ...S } fragment S on Query { search(keywords: "hello", tp: "TR") }',
        undefined,
        1 + 2 * 7,
      ],
      ['a proposal', 'mutation { addKV(k: "a", v: "b") }', undefined, 1],
      ['a short annotation', '{ annotate(text: "你好", tp: "TR") { text } }', undefined, 1],
      [
        'the longest annotation, from a variable',
        'query a($t: String!) { annotate(text: $t, tp: "TR") { text } }',
        { t: '我'.repeat(2000) },
        1 + 8,
      ],
      [
        'annotations beside a search',
        'query { a: annotate(text: "你好", tp: "TR") { text } b: annotate(text: "你好", tp: "TR") { text } search(keywords: "*xy", tp: "TR") }',
        undefined,
        1 + 1 + 9,
      ],
    ];
    for (const [what, source, variables, price] of cases) {
      assert.equal(requestPrice(parse(source), variables), price, what);
    }
  });

  test('prices only the operation that runs, from its own defaults', () => {
    const two =
      'query B($k: String = "*a *b") { search(keywords: $k, tp: "TR") } ' +
      'query A($k: String = "-") { a: search(keywords: $k, tp: "TR") b: search(keywords: $k, tp: "TR") }';
    const cases: [string, string | null, number][] = [
      ['the first, whose default the second would have hidden', 'B', 1 + 2 * 8],
      ['the second', 'A', 2],
      ['one the document does not hold', 'C', 0],
      ['none named', null, 0],
    ];
    for (const [what, name, price] of cases) {
      assert.equal(requestPrice(parse(two), {}, name), price, what);
    }
  });
});
