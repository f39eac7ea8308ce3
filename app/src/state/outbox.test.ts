/*
 * Checks the outbox's pure functions without touching a store: how a stored text is decoded into
 * entries and a dropped count, and how the entry list is changed. Both tables compare whole
 * results, so the order of entries counts as well as their content.
 */
import { parseStoredOutbox, withEntry, withoutEntry, type OutboxEntry } from './outbox';

const entry = (id: string, subject = '新詞'): OutboxEntry => ({
  id,
  query: 'mutation { submitRequest }',
  variables: { newPhrase: subject },
  label: { subject, kind: 'NEW_PHRASE' },
  keptAt: 1,
});
const a = entry('a');
const b = entry('b', '舊詞');

describe('parseStoredOutbox', () => {
  // Null drops nothing, but a text that is no list counts as one dropped, however much it held. In
  // the damaged-entry row the empty id, the null and the 'x' add one each, which gives 3.
  it.each<[string, string | null, OutboxEntry[], number]>([
    ['nothing stored', null, [], 0],
    ['a list', JSON.stringify([a, b]), [a, b], 0],
    ['text that is not JSON', '[{"id":', [], 1],
    ['JSON that is not a list', JSON.stringify({ a }), [], 1],
    ['a damaged entry among good ones', JSON.stringify([a, { ...b, id: '' }, null, 'x']), [a], 3],
    ['an entry without variables', JSON.stringify([{ ...a, variables: null }, b]), [b], 1],
    ['an entry with a list for variables', JSON.stringify([{ ...a, variables: [] }, b]), [b], 1],
    [
      'an entry of an unknown kind',
      JSON.stringify([{ ...a, label: { subject: 'x', kind: 'X' } }, b]),
      [b],
      1,
    ],
    ['an entry without a time', JSON.stringify([{ ...a, keptAt: 'now' }, b]), [b], 1],
    ['a repeated id, the first kept', JSON.stringify([a, { ...b, id: 'a' }]), [a], 1],
  ])('%s', (_, text, entries, dropped) => {
    expect(parseStoredOutbox(text)).toEqual({ entries, dropped });
  });
});

describe('changes to the list', () => {
  // The changed lists are computed while this table is built, so the test body only compares them.
  it.each<[string, OutboxEntry[], OutboxEntry[]]>([
    ['adds an entry last', withEntry([a], b), [a, b]],
    [
      'puts an entry of a kept id last, in place of the old one',
      withEntry([a, b], { ...a, keptAt: 2 }),
      [b, { ...a, keptAt: 2 }],
    ],
    ['removes the entry of an id', withoutEntry([a, b], 'a'), [b]],
    ['leaves the list as it is for an id not in it', withoutEntry([a, b], 'c'), [a, b]],
  ])('%s', (_, changed, expected) => {
    expect(changed).toEqual(expected);
  });
});
