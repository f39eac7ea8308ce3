// Written by service/scripts/generateGraphqlTypes.ts from the GraphQL schema; never edit by hand.
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type Maybe<T> = T | null;
/**
 * Allows null only; leaving a member out is allowed by the `?` where it is declared.
 */
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * Int and Float are both plain numbers here, so the compiler accepts 1.5 where the schema wants
   * an Int.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

/** The members of every proposal form; each form fills its own. */
export type ContributionContent = {
  /**
   * With each member optional and nullable, even `{}` type-checks, so the compiler can't tell
   * whether a form is complete.
   */
  ch?: InputMaybe<Scalars['String']['input']>;
  expectedChineseExplain?: InputMaybe<Scalars['String']['input']>;
  expectedEnglishExplain?: InputMaybe<Scalars['String']['input']>;
  expectedExplain?: InputMaybe<Scalars['String']['input']>;
  expectedJyutping?: InputMaybe<Scalars['String']['input']>;
  jyutping?: InputMaybe<Scalars['String']['input']>;
  newEnglishExplain?: InputMaybe<Scalars['String']['input']>;
  newExplain?: InputMaybe<Scalars['String']['input']>;
  newJyutping?: InputMaybe<Scalars['String']['input']>;
  newPhrase?: InputMaybe<Scalars['String']['input']>;
  oldChineseExplain?: InputMaybe<Scalars['String']['input']>;
  oldEnglishExplain?: InputMaybe<Scalars['String']['input']>;
  oldExplain?: InputMaybe<Scalars['String']['input']>;
  oldJyutping?: InputMaybe<Scalars['String']['input']>;
  phr?: InputMaybe<Scalars['String']['input']>;
};

/**
 * No member here may be null or left out: a new phrase, which has no resource yet, sends `resID`
 * as an empty text.
 */
export type ContributionRequest = {
  fromEmail: Scalars['String']['input'];
  fromUserID: Scalars['String']['input'];
  resID: Scalars['String']['input'];
  type: RequestType;
  what: ContributionContent;
};

/**
 * Exists at compile time only. The builders in contributionForms return `Record<string, string>`,
 * so their 'MODIFY' is not checked against this union.
 */
export type RequestType =
  | 'CREATE'
  | 'MODIFY';

export type LQueryVariables = Exact<{
  ch: string;
  tp?: string | null | undefined;
}>;


/**
 * The whole answer may be null, so test it before reading `phrases`, which itself is a list,
 * possibly empty.
 */
export type LQuery = { listRelatedPhrases: { usedChar: string, phrases: Array<{ phr: string, tp: string }> } | null };

export type AQueryVariables = Exact<{
  text: string;
  tp: string;
}>;


/**
 * The list is not nullable, but `jyutping` and `english` may each be null on their own in an
 * entry.
 */
export type AQuery = { annotate: Array<{ text: string, jyutping: string | null, english: string | null }> };

export type SQueryVariables = Exact<{
  keywords: string;
  tp: string;
}>;


export type SQuery = { search: string | null };

export type KvMutationVariables = Exact<{
  k: string;
  v: string;
}>;


export type KvMutation = { addKV: string | null };
