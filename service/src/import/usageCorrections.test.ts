/*
 * Runs the corrections over small hand-made rows and compares the result with the expected
 * readings and senses. Rows that have a correction sit beside ones that have none, so a correction
 * reaching too far fails as well as one that is missing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { correctChars, correctWords } from './usageCorrections.ts';

test('words are read and glossed as Hong Kong says them; other words stay as the sources give them', () => {
  const words = [
    { tr: '著衫', jyutping: 'zoek6 saam1', english: 'wearing clothes (spoken)', freq: 3 },
    { tr: '便宜', jyutping: 'pin4 ji2', english: 'cheap; inexpensive', freq: 9 },
    { tr: '早晨', jyutping: 'zou2 san4', english: 'early morning; good morning', freq: 5 },
    { tr: '你好', jyutping: 'nei5 hou2', english: 'hello', freq: 7 },
  ];
  const corrected = correctWords(words);
  assert.deepEqual(
    corrected.map(({ tr, jyutping, english }) => [tr, jyutping, english]),
    [
      ['著衫', 'zoek3 saam1', 'wearing clothes (spoken)'],
      ['便宜', 'pin4 ji4', 'cheap; inexpensive'],
      ['早晨', 'zou2 san4', 'good morning; early morning'],
      ['你好', 'nei5 hou2', 'hello'],
    ],
  );
  // deepEqual above would also accept a copy; strict equality on objects shows the row itself was
  // passed through.
  assert.equal(corrected[3], words[3], 'an uncorrected word is the same object');
  assert.equal(corrected[0].freq, 3);
});

test("a reading loses the senses it never has, and keeps its own and the other readings'", () => {
  const [char] = correctChars([
    {
      row: { ch: '相' },
      readings: [
        { jyutping: 'soeng1', english: 'each other; prime minister' },
        {
          jyutping: 'soeng2',
          english: 'photo; picture; image; appearance; portrait; government minister; (physics) phase',
        },
      ],
    },
  ]);
  // The prime minister stays under soeng1, because a correction is matched on both character and
  // reading.
  assert.deepEqual(
    char.readings.map((reading) => reading.english),
    ['each other; prime minister', 'photo; picture; image'],
  );
});
