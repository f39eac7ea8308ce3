/**
 * The app's operation documents: the service's operations, named as the service knows them, and the two
 * local queries the data client answers itself; each with the error policy to issue it with. They are
 * parsed ahead from their sources (scripts/generateDocuments.ts), so that the app carries no parser.
 */
import type { ErrorPolicy, TypedDocumentNode } from '@apollo/client';
import type { OperationSource, operations } from '@pelko/core/protocol';
import { DOCUMENTS } from './generated/documents';
import type { localOperations } from './localOperations';

/** The document of a source, typed with the source's answer and variables. */
type DocumentOf<Source> =
  Source extends OperationSource<infer TData, infer TVariables>
    ? TypedDocumentNode<TData, TVariables>
    : never;

export const QueryIsHans = DOCUMENTS.QueryIsHans as DocumentOf<typeof localOperations.QueryIsHans>;
/** `mp3Uris` is null while the audio queue is empty. */
export const GetMp3Uri = DOCUMENTS.GetMp3Uri as DocumentOf<typeof localOperations.GetMp3Uri>;

export const L = DOCUMENTS.L as DocumentOf<typeof operations.L>;
export const s = DOCUMENTS.s as DocumentOf<typeof operations.s>;
export const w = DOCUMENTS.w as DocumentOf<typeof operations.w>;
export const p = DOCUMENTS.p as DocumentOf<typeof operations.p>;
export const kv = DOCUMENTS.kv as DocumentOf<typeof operations.kv>;
export const a = DOCUMENTS.a as DocumentOf<typeof operations.a>;

/**
 * The error policy of each operation: the result queries keep partial data beside their errors
 * ("all"); the rest use the client's default ("none").
 */
export const ERROR_POLICY = {
  QueryIsHans: 'none',
  GetMp3Uri: 'none',
  L: 'none',
  s: 'all',
  w: 'all',
  p: 'all',
  a: 'none',
} as const satisfies Record<string, ErrorPolicy>;
