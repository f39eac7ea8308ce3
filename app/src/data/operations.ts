/**
 * The app's operation documents: the service's operations parsed once, named as the service knows them,
 * and the two local queries the data client answers itself; each with the error policy to issue it with.
 */
import { gql, type ErrorPolicy, type TypedDocumentNode } from '@apollo/client';
import { operations, type OperationSource } from '@pelko/core/protocol';

type NoVariables = Record<string, never>;

const parse = <TData, TVariables>(source: OperationSource<TData, TVariables>) =>
  gql(source) as TypedDocumentNode<TData, TVariables>;

export const QueryIsHans: TypedDocumentNode<{ isHans: boolean }, NoVariables> = gql`
  query QueryIsHans {
    isHans @client
  }
`;

/** `mp3Uris` is null while the audio queue is empty. */
export const GetMp3Uri: TypedDocumentNode<{ mp3Uris: string | null }, NoVariables> = gql`
  query GetMp3Uri {
    mp3Uris @client
  }
`;

export const L = parse(operations.L);
export const s = parse(operations.s);
export const w = parse(operations.w);
export const p = parse(operations.p);
export const kv = parse(operations.kv);
export const a = parse(operations.a);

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
