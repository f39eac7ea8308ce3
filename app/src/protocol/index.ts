// The parts of the protocol that need no device: the app and the dictionary service both import them.
export {
  Base85DecodeError,
  decodeMyAscii85Str,
  encodeToMyAscii85Str,
  myAscii85DecodingTable,
  myAscii85EncodingTable,
} from './codec';
export { phraseKey } from './phraseKey';
export { GetMp3Uri, ERROR_POLICY, kv, L, p, QueryIsHans, s, w } from './documents';
export type { EncodedDocument, PathScript, QueryScript, RelatedPhrase, RelatedPhrases } from './documents';
export { readResultDocument, ResultDocumentError } from './resultDocument';
export type { ServerTexts } from './resultDocument';
export { BOOK_FLAGS, NO_SYLLABLE } from './payloads';
export type * from './payloads';
