import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import {
  offlinePackReader,
  offlinePackRecords,
  phraseKey,
  type CharacterPayload,
} from '@pelko/core/protocol';
import { dataFiles } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { applyProposal } from '../contributions/apply.ts';
import { createStore } from '../db/store.ts';
import { createFixtureDataDir } from '../testing/fixture.ts';
import { buildOfflinePack, ensureOfflinePack, readStoredManifest } from './offlinePack.ts';

async function withFixtureStore(
  run: (store: ReturnType<typeof createStore>, dir: string) => Promise<void>,
  readonly = true,
) {
  const data = createFixtureDataDir();
  const db = openDatabase(dataFiles(data.dataDir).dictionary, { readonly });
  try {
    await run(createStore(db), join(data.dataDir, 'offline'));
  } finally {
    db.close();
    data.remove();
  }
}

test('the pack holds the most used characters and phrases and their characters, in both scripts, under every key, then the recordings of their syllables', () =>
  withFixtureStore(async (store, dir) => {
    // A recording is its kind and syllable; one that cannot be made is left out.
    const recordings = async (kind: string, syllable: string) =>
      syllable === 'hou3' ? undefined : Buffer.from(`${kind} ${syllable}`);
    const manifest = await buildOfflinePack(store, dir, {
      sizes: { characters: 1, phrases: 2 },
      recordings,
    });
    assert.deepEqual(readdirSync(dir).sort(), ['manifest.json', manifest.file]);
    const text = gunzipSync(readFileSync(join(dir, manifest.file))).toString('utf8');
    assert.equal(Buffer.byteLength(text), manifest.uncompressedBytes);
    // Lines: the header, then a record a document, then one a recording, each line ended.
    assert.equal(text.slice(0, text.indexOf('\n')), '{"format":3}');
    assert.ok(text.endsWith('\n'));
    const reader = offlinePackReader(offlinePackRecords(manifest));
    const records = reader.push(text);
    reader.end();
    const paths = records
      .slice(0, manifest.documents)
      .map(([path]) => path)
      .sort();
    // 你 is the most used character; 因為 (also spelt 因爲, 因为) and 你好 the two most used phrases,
    // and 粵語 (粤语) the home screen's example, seldom used; their characters come too, each one the
    // dictionary has: 好 of 你好, 粵 and 語 of 粵語.
    const phrasePaths = ['因為', '因爲', '因为', '你好', '粵語', '粤语'].flatMap((text) =>
      ['sm', 'tr'].map((script) => `/phrase/${script}/${phraseKey(text)}.txt`),
    );
    const charPaths = ['你', '好', '粵', '語'].flatMap((ch) =>
      ['sm', 'tr'].map((script) => `/w/${script}/${ch.codePointAt(0)}.txt`),
    );
    assert.deepEqual(paths, [...charPaths, ...new Set(phrasePaths)].sort());
    assert.deepEqual([manifest.characters, manifest.phrases, manifest.documents], [4, 3, paths.length]);
    // Every Cantonese reading of the characters and each syllable of the phrases, and their Mandarin.
    const packed = new Map(records.slice(manifest.documents));
    assert.equal(packed.size, manifest.recordings);
    const syllables = (path: string) => Buffer.from(packed.get(path) ?? '', 'base64').toString();
    for (const [path, said] of [
      ['/mp3_cantonese/nei5.mp3', 'cantonese nei5'],
      ['/mp3_cantonese/hou2.mp3', 'cantonese hou2'],
      ['/mp3_cantonese/jan1.mp3', 'cantonese jan1'],
      ['/mp3_cantonese/wai6.mp3', 'cantonese wai6'],
      ['/mp3_cantonese/jyut6.mp3', 'cantonese jyut6'],
      ['/mp3_mandarin/ni3.mp3', 'mandarin ni3'],
      ['/mp3_mandarin/hao3.mp3', 'mandarin hao3'],
      ['/mp3_cantonese/hou3.mp3', ''],
    ]) {
      assert.equal(syllables(path), said, path);
    }
  }));

test('a pack is kept until the dictionary or the sizes change, and then replaces the old one', () =>
  withFixtureStore(async (store, dir) => {
    assert.equal(readStoredManifest(dir), undefined);
    const small = await buildOfflinePack(store, dir, { sizes: { characters: 1, phrases: 1 } });
    assert.equal(readStoredManifest(dir)?.sha256, small.sha256);
    // Built for other sizes, so stale: built again, and the old file goes.
    const current = await ensureOfflinePack(store, dir);
    assert.notEqual(current.sha256, small.sha256);
    assert.ok(!existsSync(join(dir, small.file)));
    assert.equal((await ensureOfflinePack(store, dir)).builtAt, current.builtAt);
  }));

test('a change accepted into the dictionary makes its pack stale, and the pack built next holds it', () =>
  withFixtureStore(async (store, dir) => {
    const ch = '你';
    /** The explanations of 你's reading nei5 in the pack `ensureOfflinePack` gives now. */
    const packedExplains = async () => {
      const manifest = await ensureOfflinePack(store, dir);
      const text = gunzipSync(readFileSync(join(dir, manifest.file))).toString('utf8');
      const [, payload] = offlinePackReader(offlinePackRecords(manifest))
        .push(text)
        .find(([path]) => path === `/w/tr/${ch.codePointAt(0)}.txt`)!;
      return (JSON.parse(payload) as CharacterPayload).cookedMeat.finalExplainsMap.nei5;
    };
    assert.notDeepEqual(await packedExplains(), ['第二人稱']);
    const { builtAt } = readStoredManifest(dir)!;
    applyProposal(store, {
      kind: 'charExplain',
      codepoint: ch.codePointAt(0)!,
      ch,
      jyutping: 'nei5',
      expected: '第二人稱',
      old: '',
    });
    assert.deepEqual(await packedExplains(), ['第二人稱']);
    assert.notEqual(readStoredManifest(dir)!.builtAt, builtAt);
  }, false));
