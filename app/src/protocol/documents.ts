/**
 * Every operation the app sends to the service, named as the service knows it, with its variables
 * and its answer; those that go through the data client also with the error policy to issue it with.
 */
import { gql, type ErrorPolicy, type TypedDocumentNode } from '@apollo/client';

/** Script code of the GraphQL queries. */
export type QueryScript = 'TR' | 'SM';
/** Script code of the REST document paths. */
export type PathScript = 'tr' | 'sm';

/** The answer of a REST document: the whole response body as text. */
export interface EncodedDocument {
  etext: string;
}

export interface RelatedPhrase {
  phr: string;
  tp: string;
}

export interface RelatedPhrases {
  usedChar: string;
  phrases: RelatedPhrase[];
}

type NoVariables = Record<string, never>;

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

export const L: TypedDocumentNode<
  { listRelatedPhrases: RelatedPhrases | null },
  { ch: string; tp?: QueryScript | null }
> = gql`
  query L($ch: String!, $tp: String) {
    listRelatedPhrases(ch: $ch, tp: $tp) {
      usedChar
      phrases {
        phr
        tp
      }
    }
  }
`;

/** `search` is the search document in the base-85 codec. */
export const s: TypedDocumentNode<{ search: string | null }, { keywords: string; tp: QueryScript }> = gql`
  query s($keywords: String!, $tp: String!) {
    search(keywords: $keywords, tp: $tp)
  }
`;

/** `character` is null when the service has no document for the code point. */
export const w: TypedDocumentNode<
  { character: EncodedDocument | null },
  { codepoint: number; tp: PathScript }
> = gql`
  query w($codepoint: Number!, $tp: String!) {
    character(codepoint: $codepoint, tp: $tp)
      @rest(type: "Character", path: "/w/{args.tp}/{args.codepoint}.txt") {
      etext
    }
  }
`;

/** `encodedPhr` is the phrase key; `phrase` is null when the service has no document for it. */
export const p: TypedDocumentNode<
  { phrase: EncodedDocument | null },
  { encodedPhr: string; tp: PathScript }
> = gql`
  query p($encodedPhr: String!, $tp: String!) {
    phrase(phr: $encodedPhr, tp: $tp) @rest(type: "Phrase", path: "/phrase/{args.tp}/{args.phr}.txt") {
      etext
    }
  }
`;

/** Leaves a diagnostic record `k` = `v` with the service; sent by the hand-built POST. */
export const kv: TypedDocumentNode<{ addKV: string | null }, { k: string; v: string }> = gql`
  mutation kv($k: String!, $v: String!) {
    addKV(k: $k, v: $v)
  }
`;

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
} as const satisfies Record<string, ErrorPolicy>;
