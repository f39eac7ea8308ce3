// The wire protocol, shared by the app and the dictionary service: nothing here needs a device.
// Values are re-exported by name (not `export *`) so that plain Node can see them from ES modules.
export {
  Base85DecodeError,
  decodeMyAscii85Str,
  encodeToMyAscii85Str,
  myAscii85DecodingTable,
  myAscii85EncodingTable,
} from './codec';
export { isWellFormedText, phraseKey } from './phraseKey';
export { PREFERRED_READINGS, preferredReading } from './preferredReadings';
export {
  AUDIO_PATHS,
  AUDIO_SUFFIX,
  audioPath,
  CHARACTER_DOCUMENTS,
  DOCUMENT_SUFFIX,
  endpointsOf,
  GRAPHQL_PATH,
  OFFLINE_PACK_MANIFEST_PATH,
  OFFLINE_PACK_PATH,
  PHRASE_DOCUMENTS,
  REST_BASE_PATH,
  STROKE_DATA_PATH,
  STROKE_DATA_SUFFIX,
  strokeDataPath,
} from './endpoints';
export type { AudioLanguage, Endpoints } from './endpoints';
export {
  HINT_EXAMPLE_PHRASE,
  isOfflineRecording,
  MAX_LINE_CHARS,
  OFFLINE_PACK_FORMAT,
  OfflinePackError,
  offlinePackHeader,
  offlinePackReader,
  offlinePackRecord,
  offlinePackRecords,
  readOfflinePackHeader,
  readOfflinePackManifest,
  readOfflinePackRecord,
} from './offlinePack';
export type { OfflineDocument, OfflinePackManifest, OfflinePackReader } from './offlinePack';
export { ANNOTATE_REFUSALS, MAX_ANNOTATED_UNITS, operations } from './operations';
export type * from './operations';
export {
  ACCEPTED,
  CHARACTER_EXPLAIN_DOCUMENT,
  characterExplainVariables,
  IDEMPOTENCY_KEY_HEADER,
  MAX_SEARCH_LENGTH,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  PHRASE_FIELD_DOCUMENT,
  phraseFieldVariables,
  WRITE_REFUSALS,
} from './contributionForms';
export type * from './contributionForms';
export {
  documentFailure,
  errorText,
  readDocumentAnswer,
  readResultDocument,
  restDocumentBody,
  ResultDocumentError,
} from './resultDocument';
export type * from './resultDocument';
export { readStrokeData, StrokeDataError } from './strokeData';
export type { StrokeData } from './strokeData';
export { BOOK_FLAGS, NO_SYLLABLE, unattestedRecord } from './payloads';
export type * from './payloads';
