// Every path the service answers under, for both sides: the client builds its addresses from these and
// the service registers its routes with them.

/** GraphQL: small answers and every write. */
export const GRAPHQL_PATH = '/api/gqgq2';
/** The base under which the service keeps the result documents of characters and phrases. */
export const REST_BASE_PATH = '/pickled2';
/** Under the REST base: the character documents, /w/{tr|sm}/{code point}.txt. */
export const CHARACTER_DOCUMENTS = '/w';
/** Under the REST base: the phrase documents, /phrase/{tr|sm}/{phrase key}.txt. */
export const PHRASE_DOCUMENTS = '/phrase';
/** What every document name ends in. */
export const DOCUMENT_SUFFIX = '.txt';
/** The syllable recordings, /mp3_cantonese/{jyutping}.mp3 and /mp3_mandarin/{pinyin}.mp3. */
export const AUDIO_PATHS = { cantonese: '/mp3_cantonese', mandarin: '/mp3_mandarin' } as const;
export const AUDIO_SUFFIX = '.mp3';
/** The offline pack: its manifest, and the pack file the manifest names, /offline/{file}. */
export const OFFLINE_PACK_PATH = '/offline';
export const OFFLINE_PACK_MANIFEST_PATH = `${OFFLINE_PACK_PATH}/manifest.json`;

export type AudioLanguage = keyof typeof AUDIO_PATHS;

export function audioPath(language: AudioLanguage, syllable: string): string {
  return `${AUDIO_PATHS[language]}/${syllable}${AUDIO_SUFFIX}`;
}

export interface Endpoints {
  graphql: string;
  rest: string;
}

/**
 * The two endpoints of the service at `origin` (scheme and host), its documents read at
 * `documentOrigin` when a static host serves them.
 */
export function endpointsOf(origin: string, documentOrigin = origin): Endpoints {
  return { graphql: origin + GRAPHQL_PATH, rest: documentOrigin + REST_BASE_PATH };
}

/** The stroke order of one character, /strokes/{code point}.json, in hanzi-writer's form (StrokeData). */
export const STROKE_DATA_PATH = '/strokes';
export const STROKE_DATA_SUFFIX = '.json';

/** Where the service serves the stroke order of a character: its first code point, in decimal. */
export function strokeDataPath(ch: string): string {
  return `${STROKE_DATA_PATH}/${ch.codePointAt(0) ?? 0}${STROKE_DATA_SUFFIX}`;
}
