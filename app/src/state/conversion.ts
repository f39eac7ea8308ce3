import { makeVar } from './reactiveVar';
import {
  CONVERSION_MAP_NAMES,
  isConversionMapLoaded,
  loadConversionMap,
  s2tk,
  t2sk,
  type ConversionMapName,
} from '@pelko/core/conversion';

/**
 * How many conversion maps have arrived; readers of it redraw when one does. The maps are large (the
 * Simplified-to-Traditional one is most of the app's data), so none is loaded at start: each is loaded
 * the first time something converts with it, or ahead of time by `requestConversionMaps` where a
 * conversion is about to be needed.
 */
export const loadedMapsVar = makeVar(0);

const requested = new Set<ConversionMapName>();
/** When a conversion first had to go without its map, by map name, until the map arrives. */
const waitingSince = new Map<ConversionMapName, number>();

/** Starts loading the map unless it is loaded or on its way; a failed load may be asked for again. */
function requestConversionMap(name: ConversionMapName): void {
  if (requested.has(name) || isConversionMapLoaded(name)) return;
  requested.add(name);
  const startedAt = performance.now();
  loadConversionMap(name).then(
    () => {
      const builtAt = performance.now();
      measure(`conversion map ${name}`, startedAt, builtAt);
      const waitedFrom = waitingSince.get(name);
      if (waitedFrom !== undefined) measure(`conversion wait ${name}`, waitedFrom, builtAt);
      waitingSince.delete(name);
      loadedMapsVar(loadedMapsVar() + 1);
    },
    () => requested.delete(name),
  );
}

export function requestConversionMaps(): void {
  CONVERSION_MAP_NAMES.forEach(requestConversionMap);
}

/**
 * Recorded for measurements as performance measures: each map's load, from its request until it is
 * built, and the wait of the first conversion that had to go without it ("conversion wait", absent when
 * the map was there before any conversion asked for it).
 */
function measure(name: string, start: number, end: number): void {
  performance.measure?.(name, { start, end });
}

type Convert = (text: string, keep?: readonly string[] | string) => string;

/**
 * A conversion through the named map once it is loaded; until then the text as it is, and a request
 * for the map, whose arrival redraws the readers of `loadedMapsVar` with the converted text.
 */
function whenLoaded(name: ConversionMapName, convert: Convert): Convert {
  return (text, keep) => {
    if (isConversionMapLoaded(name)) return convert(text, keep);
    if (!waitingSince.has(name)) waitingSince.set(name, performance.now());
    requestConversionMap(name);
    return text;
  };
}

export const toSimplified = whenLoaded('zh-hans', t2sk);
export const toTraditional = whenLoaded('zh-hant', s2tk);
