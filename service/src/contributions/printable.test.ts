import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { printable } from './printable.ts';
import type { ContributionRequest } from './proposal.ts';
import { review } from './review.ts';
import { openContributions } from './store.ts';

/** The characters a terminal would act on, or not show, rather than show: controls, separators, format characters. */
const actedOn = (text: string): string[] => [...text].filter((ch) => /[\p{Cc}\p{Cf}\u2028\u2029]/u.test(ch));

describe('printable', () => {
  const CASES: [string, string, string][] = [
    ['an ANSI sequence that clears the screen', '\u001b[2J\u001b[Hok', '\\u{1b}[2J\\u{1b}[Hok'],
    ['the one-byte C1 introducer of a sequence', '\u009b31m', '\\u{9b}31m'],
    ['NUL, BEL, backspace and DEL', 'a\u0000b\u0007c\u0008d\u007f', 'a\\u{0}b\\u{7}c\\u{8}d\\u{7f}'],
    ['line feed, carriage return and tab', 'one\ntwo\rthree\tfour', 'one\\u{a}two\\u{d}three\\u{9}four'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'a\\u{2028}b\\u{2029}c'],
    [
      'embeddings, overrides and the pop',
      '\u202a\u202b\u202c\u202d\u202e',
      '\\u{202a}\\u{202b}\\u{202c}\\u{202d}\\u{202e}',
    ],
    ['isolates', '\u2066\u2067\u2068\u2069', '\\u{2066}\\u{2067}\\u{2068}\\u{2069}'],
    ['marks', '\u200e\u200f\u061c', '\\u{200e}\\u{200f}\\u{61c}'],
    [
      'zero-width characters, the byte-order mark, a soft hyphen and a tag character',
      'a\u200bb\u200cc\u200dd\u2060e\ufefff\u00adg\u{e0041}',
      'a\\u{200b}b\\u{200c}c\\u{200d}d\\u{2060}e\\u{feff}f\\u{ad}g\\u{e0041}',
    ],
    [
      'Chinese, Jyutping, accents and astral characters as they are',
      '𠮶個 go2 go3 café 😀',
      '𠮶個 go2 go3 café 😀',
    ],
    ['a backslash as it is', 'C:\\x', 'C:\\x'],
  ];
  for (const [name, text, shown] of CASES) {
    test(name, () => assert.equal(printable(text), shown));
  }
});

describe('the review command', () => {
  test('prints what senders wrote with every control escaped, one line per proposal', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pelko-review-'));
    try {
      const contributions = await openContributions({ dataDir });
      const forged = '\n#999 2026-01-01T00:00:00.000Z CREATE (new phrase) newPhrase="好"';
      const quota = { client: 'test', limit: 10, windowMs: 60_000 };
      const requests: ContributionRequest[] = [
        {
          fromUserID: `\u001b[2J\u001b[H${forged}`,
          fromEmail: 'a\u202e@b.c\u200b',
          resID: '',
          type: 'CREATE',
          what: { newPhrase: '你\u009b2J', newExplain: `解\u2066釋${forged}` },
        },
        {
          fromUserID: 'u',
          fromEmail: '',
          resID: '頭\u202e髮\u0007',
          type: 'MODIFY',
          what: { phr: '頭髮', expectedEnglishExplain: 'hair\u001b]0;title\u0007' },
        },
      ];
      for (const request of requests) await contributions.propose(request, null, quota);
      const ids = (await contributions.list('pending')).map((row) => row.id);
      await contributions.close();
      const env = { DATA_DIR: dataDir };
      const list = await review(['list'], env);
      assert.equal(list.split('\n').length, ids.length, list);
      assert.deepEqual(actedOn(list.replaceAll('\n', '')), []);
      assert.match(list, /頭\\u\{202e\}髮\\u\{7\}/);
      // The texts of a proposal are printed as JSON strings, which escape C0 controls their own way.
      assert.match(list, /hair\\u001b\]0;title\\u0007/);
      for (const id of ids) {
        const shown = await review(['show', String(id)], env);
        assert.equal(shown.split('\n').length, 4, shown);
        assert.deepEqual(actedOn(shown.replaceAll('\n', '')), []);
      }
      const shown = await review(['show', String(ids[0])], env);
      assert.match(shown, /^user: \\u\{1b\}\[2J\\u\{1b\}\[H\\u\{a\}#999 [^\n]*"$/m);
      assert.match(shown, /^email: a\\u\{202e\}@b\.c\\u\{200b\}$/m);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
