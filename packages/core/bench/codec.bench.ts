/**
 * Speed of the base-85 codec on a 1 MB document, as ratios measured in one run against the ascii85
 * package set up with the same alphabet, and against Node's base64 as the floor.
 */
import { Ascii85 } from 'ascii85';
import { performance } from 'node:perf_hooks';
import { seededRandom, randomBelow } from '../src/testing';
import { decodeMyAscii85Str, encodeToMyAscii85Str, myAscii85EncodingTable } from '../src/protocol';

const DOCUMENT_BYTES = 1 << 20;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 31;

/** A deterministic text shaped like a result document: JSON with Chinese, Jyutping and English. */
function sampleDocument(bytes: number): string {
  const random = seededRandom(2021);
  const hanzi = (count: number) =>
    String.fromCodePoint(...Array.from({ length: count }, () => 0x4e00 + randomBelow(random, 0x5000)));
  const syllable = () =>
    ['jyut', 'faat', 'nei', 'hou', 'sing', 'gwong'][randomBelow(random, 6)] + (1 + randomBelow(random, 6));
  const rows: string[] = [];
  let size = 0;
  while (size < bytes) {
    const row = JSON.stringify({
      phr: hanzi(2 + randomBelow(random, 3)),
      jyutping: [syllable(), syllable(), syllable()].join(' '),
      explanation: `${hanzi(12)}; pronounced as in Cantonese 𠮶${hanzi(1)}`,
    });
    rows.push(row);
    size += Buffer.byteLength(row) + 1;
  }
  const text = `{"__t":{"current":{},"lang":"hant"},"rows":[${rows.join(',')}]}`;
  // Cut at a character boundary near the wanted size so the figures are per megabyte.
  return Buffer.from(text)
    .subarray(0, bytes)
    .toString('utf8')
    .replace(/\uFFFD+$/, '');
}

/**
 * Best time in milliseconds of each job, the jobs run in turns so that all see the same machine
 * state; the best of many runs is the figure least disturbed by other work on the machine.
 */
function bestTimes(jobs: Record<string, () => unknown>): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(jobs).map((name) => [name, []]));
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const [name, job] of Object.entries(jobs)) {
      const start = performance.now();
      job();
      const elapsed = performance.now() - start;
      if (round >= WARM_UP_ROUNDS) times[name].push(elapsed);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, Math.min(...list)]));
}

function verdict(met: boolean): string {
  return met ? 'meets target' : 'MISSES target';
}

export default async function run(): Promise<void> {
  const text = sampleDocument(DOCUMENT_BYTES);
  const bytes = Buffer.from(text, 'utf8');
  const peer = new Ascii85({ table: [...myAscii85EncodingTable] });
  const encoded = encodeToMyAscii85Str(text);
  const base64 = bytes.toString('base64');
  if (peer.encode(bytes).toString('latin1') !== encoded || peer.decode(encoded).toString('utf8') !== text) {
    throw new Error('The ascii85 package set up with our alphabet does not agree with our codec');
  }
  if (decodeMyAscii85Str(encoded) !== text) throw new Error('The codec does not round-trip the document');

  // Every job goes from text to text, as the codec does: the peers' Buffer steps are part of their work.
  const t = bestTimes({
    decode: () => decodeMyAscii85Str(encoded),
    peerDecode: () => peer.decode(encoded).toString('utf8'),
    encode: () => encodeToMyAscii85Str(text),
    peerEncode: () => peer.encode(Buffer.from(text, 'utf8')).toString('latin1'),
    base64Decode: () => Buffer.from(base64, 'base64').toString('utf8'),
  });
  console.log(`codec: document of ${bytes.length} UTF-8 bytes, ${encoded.length} symbols`);
  for (const operation of ['decode', 'encode'] as const) {
    const overPeer = t[operation === 'decode' ? 'peerDecode' : 'peerEncode'] / t[operation];
    const overFloor = t[operation] / t.base64Decode;
    console.log(
      `codec ${operation}: ${overPeer.toFixed(2)}x as fast as ascii85 (target >= 1.5x: ${verdict(overPeer >= 1.5)}); ` +
        `${overFloor.toFixed(2)}x the time of base64 decode (target <= 2x: ${verdict(overFloor <= 2)})`,
    );
  }
}

if (require.main === module) void run();
