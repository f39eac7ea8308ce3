import { conversionMaps, registerConversionMap, type ConversionMap } from './conversionMap';

/**
 * Each table is a module of its own, imported only when its map is first asked for, so that a bundler
 * can leave it out of the first download (on the web it becomes a chunk of its own).
 */
const tableModules = {
  'zh-hant': () => import('./data/zh2Hant.ts'),
  'zh-hans': () => import('./data/zh2Hans.ts'),
} as const;

export type ConversionMapName = keyof typeof tableModules;
export const CONVERSION_MAP_NAMES = Object.keys(tableModules) as ConversionMapName[];

/**
 * The text a table module exports as its default; one level deeper where a CommonJS module is imported
 * (the service's type checker sees the package that way).
 */
function tableText(table: { default: unknown }): string {
  const exported = table.default;
  const text =
    typeof exported === 'object' && exported !== null && 'default' in exported ? exported.default : exported;
  if (typeof text !== 'string') throw new TypeError('A conversion table module exports no table text');
  return text;
}

const loading = new Map<ConversionMapName, Promise<ConversionMap>>();

/**
 * The map of that name, loading its table, decoding it and registering the map on the first call. Calls
 * while it loads share one load; a failed load (a chunk the network did not deliver) is tried again by
 * the next call.
 */
export function loadConversionMap(name: ConversionMapName): Promise<ConversionMap> {
  const registered = conversionMaps.get(name);
  if (registered) return Promise.resolve(registered);
  let load = loading.get(name);
  if (load === undefined) {
    load = tableModules[name]().then((table) => registerConversionMap(name, tableText(table)));
    load.then(
      () => loading.delete(name),
      () => loading.delete(name),
    );
    loading.set(name, load);
  }
  return load;
}

/** Whether the map of that name is built and registered, so that converting with it needs no wait. */
export function isConversionMapLoaded(name: ConversionMapName): boolean {
  return conversionMaps.has(name);
}
