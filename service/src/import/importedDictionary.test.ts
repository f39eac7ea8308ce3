// Readings and glosses of the dictionary imported from the real sources, where the data decides.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/database.ts';
import { defaultSources, importDictionary } from './importer.ts';

describe('the imported dictionary', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelko-imported-'));
  let db: Db;
  before(async () => {
    const output = join(dir, 'dictionary.sqlite');
    await importDictionary({ output, sources: defaultSources() });
    db = openDatabase(output, { readonly: true });
  });
  after(() => {
    db?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const readings = (ch: string) =>
    db.prepare('SELECT jyutping, english FROM readings WHERE ch = ? ORDER BY rank').all(ch) as {
      jyutping: string;
      english: string | null;
    }[];

  it('leads colloquial characters with the reading their words use, and keeps the common ones', () => {
    const cases: [string, string[]][] = [
      ['咯', ['lo3', 'lok3']],
      ['喎', ['wo3', 'wo5']],
      ['嘅', ['ge3']],
      ['咗', ['zo2']],
      ['搵', ['wan2']],
      ['好', ['hou2', 'hou3']],
      ['行', ['haang4', 'hang4']],
      ['長', ['coeng4', 'zoeng2']],
      ['樂', ['lok6', 'ngok6']],
      ['重', ['cung5', 'cung4', 'zung6']],
      ['會', ['wui5', 'wui6']],
      ['提', ['tai4']],
    ];
    for (const [ch, first] of cases) {
      const order = readings(ch).map((reading) => reading.jyutping);
      assert.deepEqual(order.slice(0, first.length), first, `${ch}: ${order.join(' ')}`);
    }
  });

  it('reads the words only CC-CEDICT has in the sense of their pinyin', () => {
    const cases: [string, string][] = [
      ['行長', 'hong4 zoeng2'],
      ['參謀長', 'caam1 mau4 zoeng2'],
      ['曾國藩', 'zang1 gwok3 faan4'],
      ['為時過早', 'wai4 si4 gwo3 zou2'],
      ['痴長', 'ci1 zoeng2'],
      ['重映', 'cung4 jing2'],
    ];
    const jyutping = db.prepare('SELECT jyutping FROM phrases WHERE tr = ?').pluck();
    for (const [phrase, reading] of cases) assert.equal(jyutping.get(phrase), reading, phrase);
  });

  it("files a character's English under the reading of its sense", () => {
    const cases: [string, string, RegExp][] = [
      ['好', 'hou2', /^good\b/],
      // CC-Canto's Cantonese senses come first: "to like; to love; to be fond of".
      ['好', 'hou3', /\bto be fond of\b/],
      ['長', 'coeng4', /\blong\b/],
      ['長', 'zoeng2', /^chief\b/],
      ['樂', 'ngok6', /\bmusic\b/],
      ['行', 'hong4', /\brow\b/],
    ];
    for (const [ch, jyutping, gloss] of cases) {
      const english = readings(ch).find((reading) => reading.jyutping === jyutping)?.english ?? '';
      assert.match(english, gloss, `${ch} ${jyutping}`);
    }
    assert.doesNotMatch(readings('好').find((r) => r.jyutping === 'hou2')!.english!, /fond of/);
  });

  it('keeps no pinyin cross-references in the glosses', () => {
    // 您[nin2], 專家你個頭|专家你个头[zhuan1 jia1 ni3 ge5 tou2]; not Unihan's 𨊰[U+282b0].
    const reference = /\p{Script=Han}(?:\[[a-z:]+[1-5]|\|\p{Script=Han})/iu;
    const glosses = db
      .prepare(
        'SELECT english FROM chars UNION ALL SELECT english FROM phrases UNION ALL SELECT english FROM readings WHERE english IS NOT NULL',
      )
      .pluck()
      .all() as string[];
    assert.ok(glosses.length > 100000);
    assert.deepEqual(glosses.filter((gloss) => reference.test(gloss)).slice(0, 5), []);
  });
});
