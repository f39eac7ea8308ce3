// A small dictionary in a temp folder, and the service running on it, for tests and benchmarks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dataFiles } from '../config.ts';
import { createDictionaryFile, writeDictionaryRows } from '../db/dictionaryFile.ts';
import { DATA_VERSION } from '../db/schema.ts';
import { createStore } from '../db/store.ts';
import { corpusExamples } from '../import/examples.ts';
import { parseUtterances } from '../import/hkcancor.ts';
import { buildService, type ServiceOptions } from '../server.ts';

// ch, freq, hk_glyph, cantonese, english, tr, sm, readings (jyutping:weight), mandarin
type CharFixture = [string, number, 0 | 1, 0 | 1, string, string, string, string, string];
const CHARS: CharFixture[] = [
  ['你', 900, 1, 0, 'you', '你', '你', 'nei5:1', 'ni3'],
  ['妳', 20, 1, 0, 'you (female)', '妳', '你', 'nei5:1 naai5:0.05', 'ni3 nai3'],
  ['好', 800, 1, 0, 'good; well', '好', '好', 'hou2:1 hou3:1', 'hao3 hao4'],
  ['号', 10, 0, 0, 'number', '號', '号', 'hou6:1', 'hao4'],
  ['號', 300, 1, 0, 'number; mark', '號', '号', 'hou6:1 hou4:0', 'hao4 hao2'],
  ['郝', 5, 1, 0, 'a surname', '郝', '郝', 'hou2:1 kok3:0.02', 'hao3'],
  ['人', 700, 1, 0, 'person; people', '人', '人', 'jan4:1', 'ren2'],
  ['發', 400, 1, 0, 'to send out; to develop', '發', '发', 'faat3:1', 'fa1'],
  ['发', 30, 0, 0, 'to send out; hair', '發', '发', 'faat3:1', 'fa1 fa4'],
  ['髮', 100, 1, 0, 'hair', '髮', '发', 'faat3:1', 'fa4'],
  ['法', 350, 1, 0, 'law; method', '法', '法', 'faat3:1', 'fa3'],
  ['琺', 1, 0, 0, 'enamel', '琺', '珐', 'faat3:0', 'fa4'],
  ['展', 200, 1, 0, 'to unfold', '展', '展', 'zin2:1', 'zhan3'],
  ['嘅', 500, 1, 1, "(Cantonese) 's", '嘅', '嘅', 'ge3:1 koi3:0', 'kai3'],
  ['佢', 450, 1, 1, '(Cantonese) he; she', '佢', '佢', 'keoi5:1', 'qu2'],
  ['頭', 300, 1, 0, 'head', '頭', '头', 'tau4:1', 'tou2'],
  // Seldom used, but the home screen's example 粵語 is written with them.
  ['粵', 4, 1, 0, 'Cantonese; Guangdong', '粵', '粤', 'jyut6:1', 'yue4'],
  ['語', 6, 1, 0, 'language; words', '語', '语', 'jyu5:1', 'yu3'],
  ['𠮶', 2, 0, 1, '(Cantonese) that', '𠮶', '𠮶', 'go2:1', 'ge3'],
  // Outside the BMP, with no Mandarin reading.
  ['𨋢', 3, 0, 1, '(Cantonese) lift', '𨋢', '𨋢', 'lip1:1', ''],
];

// tr, sm, jyutping, english, freq
type PhraseFixture = [string, string, string, string, number];
const PHRASES: PhraseFixture[] = [
  ['你好', '你好', 'nei5 hou2', 'hello', 500],
  ['好人', '好人', 'hou2 jan4', 'good person', 300],
  ['發展', '发展', 'faat3 zin2', 'development; to develop', 400],
  ['頭髮', '头发', 'tau4 faat3', 'hair (on the head)', 200],
  ['號碼', '号码', 'hou6 maa5', 'number', 100],
  ['粵語', '粤语', 'jyut6 jyu5', 'Cantonese (language)', 1],
  // Words of a sentence: 茶餐廳 starts with no word of two characters, 飲茶餐廳 reads as 飲茶 + 餐廳;
  // the unused 去飲 and 自己工 (weight 0) never beat a cut into the used 飲茶 and 工作.
  ['我哋', '我哋', 'ngo5 dei6', 'we; us', 80],
  ['飲茶', '饮茶', 'jam2 caa4', 'to have dim sum', 70],
  ['餐廳', '餐厅', 'caan1 teng1', 'restaurant', 60],
  ['茶餐廳', '茶餐厅', 'caa4 caan1 teng1', 'Hong Kong-style diner', 50],
  ['搭𨋢', '搭𨋢', 'daap3 lip1', 'to take the lift', 10],
  ['去飲', '去饮', 'heoi3 jam2', '', 0],
  ['自己', '自己', 'zi6 gei2', 'oneself', 40],
  ['自己工', '自己工', 'zi6 gei2 gung1', '', 0],
  ['工作', '工作', 'gung1 zok3', 'work; to work (cf. 職業)', 30],
  // One word in two spellings (因爲 names 因為), and two words of one Simplified form, 回复, which names
  // the more frequent one.
  ['因為', '因为', 'jan1 wai6', 'because', 600],
  ['回覆', '回复', 'wui4 fuk1', 'to reply', 40],
  ['回復', '回复', 'wui4 fuk6', 'to recover; to reply', 45],
  // Enough phrases holding 好 to fill more than one page of related phrases.
  ...[
    '好彩 hou2 coi2',
    '好食 hou2 sik6',
    '好似 hou2 ci5',
    '好多 hou2 do1',
    '好耐 hou2 noi6',
    '好快 hou2 faai3',
  ]
    .concat(['好啱 hou2 ngaam1', '好嘢 hou2 je5', '好處 hou2 cyu3', '好玩 hou2 waan2', '友好 jau5 hou2'])
    .map((row, i): PhraseFixture => {
      const [tr, ...jyutping] = row.split(' ');
      return [tr, tr === '好處' ? '好处' : tr, jyutping.join(' '), '', 90 - i];
    }),
];

// Other Traditional spellings of phrases, which name them too.
const SPELLINGS: Record<string, string[]> = { 因為: ['因爲'] };

// Utterances of a conversation in HKCanCor's CHAT form, the source of the examples from real speech.
const CORPUS = [
  '*XXA:\t你 好 , 我哋 去 飲茶 啦 .',
  '%mor:\te|nei5 a|hou2 , r|ngo5dei6 v|heoi3 v|jam2caa4 y|laa1 .',
  '*XXB:\t今日 飲茶 ?',
  '%mor:\tt|gam1jat6 v|jam2caa4 ?',
  '*XXA:\t你 請 飲茶 .',
  '%mor:\tr|nei5 v|cing2 v|jam2caa4 .',
  '*XXB:\t飲茶 .',
  '%mor:\tv|jam2caa4 .',
  '*XXB:\t你 好 嘢 .',
  '%mor:\tr|nei5 d|hou2 n|je5 .',
].join('\n');

// Chinese explanations, which only accepted proposals give: phrase, Traditional, Simplified.
const EXPLAINS: [string, string, string][] = [['好人', '~即係善良嘅人。', '~即系善良的人。']];

export function createFixtureDictionary(file: string) {
  const chars = CHARS.map(([ch, freq, hk_glyph, cantonese, english, tr, sm, readings, mandarin]) => ({
    row: { ch, codepoint: ch.codePointAt(0)!, freq, hk_glyph, cantonese, grade: null, english, tr, sm },
    readings: readings.split(' ').map((reading) => {
      const [jyutping, weight] = reading.split(':');
      return { jyutping, weight: Number(weight) };
    }),
    mandarin: mandarin.split(' ').filter(Boolean),
  }));
  const phrases = PHRASES.map(([tr, sm, jyutping, english, freq]) => ({
    tr,
    sm,
    jyutping,
    english,
    freq,
    spellings: SPELLINGS[tr],
  }));
  const db = createDictionaryFile(file);
  try {
    const words = [
      ...chars.flatMap(({ row, readings }) => readings.map(({ jyutping }) => ({ word: row.ch, jyutping }))),
      ...phrases.map(({ tr, jyutping }) => ({ word: tr, jyutping })),
    ];
    writeDictionaryRows(db, {
      meta: { data_version: String(DATA_VERSION) },
      chars,
      phrases,
      examples: corpusExamples(parseUtterances(CORPUS), words),
    });
    const store = createStore(db);
    for (const [tr, tr_explain, sm_explain] of EXPLAINS) {
      store.editPhrase(store.phrase(tr)!.id, { tr_explain, sm_explain });
    }
  } finally {
    db.close();
  }
}

/** A data folder holding the fixture dictionary; `remove` deletes it. */
export function createFixtureDataDir() {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelko-service-'));
  createFixtureDictionary(dataFiles(dataDir).dictionary);
  return { dataDir, remove: () => rmSync(dataDir, { recursive: true, force: true }) };
}

/**
 * The service on the fixture dictionary, listening on loopback: on `port`, or a free port without one;
 * `service` overrides its settings (short timeouts, small caps) or how it runs the audio programs.
 */
export async function startFixtureService(
  options: { appDist?: string; port?: number; service?: Partial<ServiceOptions> } = {},
) {
  const data = createFixtureDataDir();
  const app = await buildService({
    dataDir: data.dataDir,
    appDist: options.appDist ?? join(data.dataDir, 'no-app'),
    allowedOrigins: ['https://app.example'],
    ...options.service,
  });
  const url = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return {
    app,
    url,
    dataDir: data.dataDir,
    async close() {
      await app.close();
      data.remove();
    },
  };
}
