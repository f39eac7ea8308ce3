/**
 * Run by conversion.bench.ts in a fresh process for each figure, since a map is built once, on first
 * need, before any of its code is warm: prints the milliseconds of one first load, of our map by
 * loadConversionMap (its table's module already fetched and evaluated, as the app has it once the chunk
 * has arrived) or of opencc-js's converter for the same direction (its module already evaluated too).
 */
import { loadConversionMap, type ConversionMapName } from '../src/conversion/load';

export const PEER_DIRECTIONS = {
  'zh-hant': { from: 'cn', to: 'hk' },
  'zh-hans': { from: 'hk', to: 'cn' },
} as const;

/** The modules loadConversionMap imports, evaluated before the clock starts. */
const tableModules = {
  'zh-hant': () => import('../src/conversion/data/zh2Hant'),
  'zh-hans': () => import('../src/conversion/data/zh2Hans'),
};

async function firstLoad(side: string, name: ConversionMapName): Promise<number> {
  if (side === 'ours') {
    await tableModules[name]();
    const started = performance.now();
    await loadConversionMap(name);
    return performance.now() - started;
  }
  const OpenCC = await import('opencc-js');
  const started = performance.now();
  OpenCC.Converter(PEER_DIRECTIONS[name]);
  return performance.now() - started;
}

if (require.main === module) {
  const [side, name] = process.argv.slice(2);
  void firstLoad(side, name as ConversionMapName).then((ms) => console.log(ms));
}
