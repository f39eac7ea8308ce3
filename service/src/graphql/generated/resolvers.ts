// Written by service/scripts/generateGraphqlTypes.ts from the GraphQL schema; never edit by hand.
import type { GraphQLResolveInfo } from 'graphql';
import type { GraphqlContext } from '../context.ts';
/**
 * Allows null but not undefined; a field that may also be left out needs its own question mark.
 */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/**
 * Takes the keys K out of T and puts them back as required and non-null, leaving the others as
 * they were. With QueryListRelatedPhrasesArgs and 'ch', ch stays a plain string while tp may still
 * be absent or null.
 */
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * The type is wider than the GraphQL scalar: a fraction or a number beyond 32 bits type-checks
   * here, but GraphQL refuses it as an Int when the request runs.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

/** The members of every proposal form; each form fills its own. */
export type ContributionContent = {
  /**
   * Every member may be absent, null or a string, and nothing ties a member to a RequestType, so
   * even an empty object type-checks. Code that needs a member has to test for it.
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

export type ContributionRequest = {
  fromEmail: Scalars['String']['input'];
  fromUserID: Scalars['String']['input'];
  resID: Scalars['String']['input'];
  /**
   * Required, like the other four members: GraphQL refuses a request that lacks one before the
   * resolver is called.
   */
  type: RequestType;
  what: ContributionContent;
};

export type Mutation = {
  __typename?: 'Mutation';
  /**
   * Nullable, so an error thrown while resolving it nulls this field alone and leaves the other
   * results of the request standing.
   */
  addKV?: Maybe<Scalars['String']['output']>;
  /** OK once the proposal is stored for review */
  submitRequest?: Maybe<Scalars['String']['output']>;
};


export type MutationAddKvArgs = {
  k: Scalars['String']['input'];
  v: Scalars['String']['input'];
};


export type MutationSubmitRequestArgs = {
  req: ContributionRequest;
};

export type Query = {
  __typename?: 'Query';
  /**
   * Neither the list nor its items may be null. An error here has no nullable place to stop at
   * below the root, so the whole data of the answer becomes null, including a search asked for in
   * the same query.
   */
  annotate: Array<Segment>;
  listRelatedPhrases?: Maybe<RelatedPhrases>;
  /** The encoded search document for the text, in the script TR or SM */
  search?: Maybe<Scalars['String']['output']>;
};


export type QueryAnnotateArgs = {
  text: Scalars['String']['input'];
  tp: Scalars['String']['input'];
};


export type QueryListRelatedPhrasesArgs = {
  ch: Scalars['String']['input'];
  /**
   * Optional here, though annotate and search require theirs; a resolver meets undefined when it
   * is left out and null when null is sent.
   */
  tp?: InputMaybe<Scalars['String']['input']>;
};


export type QuerySearchArgs = {
  keywords: Scalars['String']['input'];
  tp: Scalars['String']['input'];
};

export type RelatedPhrase = {
  __typename?: 'RelatedPhrase';
  /**
   * A null here is an error that climbs through the item and the list, both non-null, up to
   * listRelatedPhrases, which becomes null as a whole; the other phrases are lost with it.
   */
  phr: Scalars['String']['output'];
  /** DU when written alike in both scripts, TR or SM when the phrase is that script's form */
  tp: Scalars['String']['output'];
};

export type RelatedPhrases = {
  __typename?: 'RelatedPhrases';
  phrases: Array<RelatedPhrase>;
  usedChar: Scalars['String']['output'];
};

export type RequestType =
  | 'CREATE'
  | 'MODIFY';

export type Segment = {
  __typename?: 'Segment';
  /** the dictionary's English for the word, in the script tp; null where it has none */
  english?: Maybe<Scalars['String']['output']>;
  /** one syllable per character or letter, separated by spaces; null where the piece has no reading */
  jyutping?: Maybe<Scalars['String']['output']>;
  /** the piece of the text, exactly as given; punctuation and spaces are pieces too */
  text: Scalars['String']['output'];
};



/**
 * Lets a resolver return its value directly or as a promise, since GraphQL awaits either.
 */
export type ResolverTypeWrapper<T> = Promise<T> | T;


export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
/**
 * A resolver is either a bare function or an object with a resolve member, so code that calls one
 * directly, such as a test, must first tell the two apart.
 */
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

/**
 * Events are objects keyed by the field's name, as { name: value }. That is why resolve is
 * optional: without it GraphQL reads the property with the field's own name.
 */
export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

/**
 * Events may have any shape here, so resolve is required to turn each into the field's result; the
 * any types mean the compiler does not check that the two functions agree.
 */
export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

/**
 * The function form returns the subscription object, which lets it be built when asked for.
 */
export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

/**
 * The directive's resolver stands around the field's own: next runs that one and gives its result,
 * and if next is not called the field's resolver does not run.
 */
export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  /**
   * Output types are wrapped so that a resolver may return a promise of them; the two Contribution
   * inputs and the RequestType enum stay bare.
   */
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  ContributionContent: ContributionContent;
  ContributionRequest: ContributionRequest;
  /**
   * The roots carry no data of their own, so reading a property of the parent in a Query or
   * Mutation resolver gives never.
   */
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  RelatedPhrase: ResolverTypeWrapper<RelatedPhrase>;
  RelatedPhrases: ResolverTypeWrapper<RelatedPhrases>;
  RequestType: RequestType;
  Segment: ResolverTypeWrapper<Segment>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  /**
   * Parents are not wrapped: GraphQL has already awaited a value before it hands it to the
   * resolvers of its fields.
   */
  Boolean: Scalars['Boolean']['output'];
  ContributionContent: ContributionContent;
  ContributionRequest: ContributionRequest;
  Mutation: Record<PropertyKey, never>;
  Query: Record<PropertyKey, never>;
  RelatedPhrase: RelatedPhrase;
  RelatedPhrases: RelatedPhrases;
  Segment: Segment;
  String: Scalars['String']['output'];
};

/**
 * Each member is optional, so a resolver left out is not a compile error.
 */
export type MutationResolvers<ContextType = GraphqlContext, ParentType = ResolversParentTypes['Mutation']> = {
  addKV?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType, RequireFields<MutationAddKvArgs, 'k' | 'v'>>;
  submitRequest?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType, RequireFields<MutationSubmitRequestArgs, 'req'>>;
};

export type QueryResolvers<ContextType = GraphqlContext, ParentType = ResolversParentTypes['Query']> = {
  /**
   * The wrapper sits inside the array as well, so the list may mix finished segments with promises
   * of them.
   */
  annotate?: Resolver<Array<ResolversTypes['Segment']>, ParentType, ContextType, RequireFields<QueryAnnotateArgs, 'text' | 'tp'>>;
  listRelatedPhrases?: Resolver<Maybe<ResolversTypes['RelatedPhrases']>, ParentType, ContextType, RequireFields<QueryListRelatedPhrasesArgs, 'ch'>>;
  search?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType, RequireFields<QuerySearchArgs, 'keywords' | 'tp'>>;
};

/**
 * Needed only where the parent does not already hold the value: by default GraphQL reads the
 * property of the same name from the object listRelatedPhrases returned.
 */
export type RelatedPhraseResolvers<ContextType = GraphqlContext, ParentType = ResolversParentTypes['RelatedPhrase']> = {
  phr?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  tp?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type RelatedPhrasesResolvers<ContextType = GraphqlContext, ParentType = ResolversParentTypes['RelatedPhrases']> = {
  phrases?: Resolver<Array<ResolversTypes['RelatedPhrase']>, ParentType, ContextType>;
  usedChar?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type SegmentResolvers<ContextType = GraphqlContext, ParentType = ResolversParentTypes['Segment']> = {
  english?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  jyutping?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  text?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

/**
 * Keyed by the schema's type names. One ContextType is handed down to every member, so replacing
 * the default changes the context of all resolvers together.
 */
export type Resolvers<ContextType = GraphqlContext> = {
  Mutation?: MutationResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  RelatedPhrase?: RelatedPhraseResolvers<ContextType>;
  RelatedPhrases?: RelatedPhrasesResolvers<ContextType>;
  Segment?: SegmentResolvers<ContextType>;
};

