/**
 * The operations the service answers, named as it knows them: their GraphQL source with the answer and
 * the variables each goes with. The client carries them parsed (app/scripts/generateDocuments.ts); the
 * service's tests send them.
 * The types of those marked GraphQL are generated from the service's schema
 * (service/scripts/generateGraphqlTypes.ts); the REST documents' are written here.
 */
import { CHARACTER_DOCUMENTS, DOCUMENT_SUFFIX, PHRASE_DOCUMENTS } from './endpoints';
import type {
  AQuery,
  AQueryVariables,
  KvMutation,
  KvMutationVariables,
  LQuery,
  LQueryVariables,
  SQuery,
  SQueryVariables,
} from './generated/graphql';

/** Script code of the GraphQL queries. */
export type QueryScript = 'TR' | 'SM';
/** Script code of the REST document paths. */
export type PathScript = 'tr' | 'sm';

/** The answer of a REST document: the whole response body as text. */
export interface EncodedDocument {
  etext: string;
}

export type RelatedPhrases = NonNullable<LQuery['listRelatedPhrases']>;
export type RelatedPhrase = RelatedPhrases['phrases'][number];

/**
 * A piece of an annotated text, exactly as given, with its syllables (one per character, space
 * separated; null where the piece has no reading) and the dictionary's English in the script asked for
 * (null where it has none).
 */
export type AnnotatedSegment = AQuery['annotate'][number];

/** The longest text `annotate` reads, in UTF-16 code units; a longer one is refused with TEXT_TOO_LONG. */
export const MAX_ANNOTATED_UNITS = 2000;
export const ANNOTATE_REFUSALS = { tooLong: 'TEXT_TOO_LONG' } as const;

/** An operation's source text, carrying (for the type checker only) its answer and variables. */
export type OperationSource<TData, TVariables> = string & {
  readonly __answer?: TData;
  readonly __variables?: TVariables;
};

const source = <TData, TVariables>(text: string) => text as OperationSource<TData, TVariables>;

export const operations = {
  L: source<LQuery, LQueryVariables & { tp?: QueryScript | null }>(/* GraphQL */ `
    query L($ch: String!, $tp: String) {
      listRelatedPhrases(ch: $ch, tp: $tp) {
        usedChar
        phrases {
          phr
          tp
        }
      }
    }
  `),
  a: source<AQuery, AQueryVariables & { tp: QueryScript }>(/* GraphQL */ `
    query a($text: String!, $tp: String!) {
      annotate(text: $text, tp: $tp) {
        text
        jyutping
        english
      }
    }
  `),
  /** `search` is the search document in the base-85 codec. */
  s: source<SQuery, SQueryVariables & { tp: QueryScript }>(/* GraphQL */ `
    query s($keywords: String!, $tp: String!) {
      search(keywords: $keywords, tp: $tp)
    }
  `),
  /** `character` is null when the service has no document for the code point. */
  w: source<{ character: EncodedDocument | null }, { codepoint: number; tp: PathScript }>(`
    query w($codepoint: Number!, $tp: String!) {
      character(codepoint: $codepoint, tp: $tp)
        @rest(type: "Character", path: "${CHARACTER_DOCUMENTS}/{args.tp}/{args.codepoint}${DOCUMENT_SUFFIX}") {
        etext
      }
    }
  `),
  /** `encodedPhr` is the phrase key; `phrase` is null when the service has no document for it. */
  p: source<{ phrase: EncodedDocument | null }, { encodedPhr: string; tp: PathScript }>(`
    query p($encodedPhr: String!, $tp: String!) {
      phrase(phr: $encodedPhr, tp: $tp) @rest(type: "Phrase", path: "${PHRASE_DOCUMENTS}/{args.tp}/{args.phr}${DOCUMENT_SUFFIX}") {
        etext
      }
    }
  `),
  /** Leaves a diagnostic record `k` = `v` with the service. */
  kv: source<KvMutation, KvMutationVariables>(/* GraphQL */ `
    mutation kv($k: String!, $v: String!) {
      addKV(k: $k, v: $v)
    }
  `),
};

export type OperationName = keyof typeof operations;
