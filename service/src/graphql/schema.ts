// The GraphQL schema the app queries: search, suggestions, annotated texts, proposals and failure reports.
export const SCHEMA = /* GraphQL */ `
  enum RequestType {
    CREATE
    MODIFY
  }

  type RelatedPhrase {
    phr: String!
    "DU when written alike in both scripts, TR or SM when the phrase is that script's form"
    tp: String!
  }

  type RelatedPhrases {
    usedChar: String!
    phrases: [RelatedPhrase!]!
  }

  "The members of every proposal form; each form fills its own."
  input ContributionContent {
    newPhrase: String
    newJyutping: String
    newExplain: String
    newEnglishExplain: String
    ch: String
    jyutping: String
    expectedExplain: String
    oldExplain: String
    phr: String
    expectedJyutping: String
    oldJyutping: String
    expectedChineseExplain: String
    oldChineseExplain: String
    expectedEnglishExplain: String
    oldEnglishExplain: String
  }

  input ContributionRequest {
    fromUserID: String!
    fromEmail: String!
    resID: String!
    type: RequestType!
    what: ContributionContent!
  }

  type Segment {
    "the piece of the text, exactly as given; punctuation and spaces are pieces too"
    text: String!
    "one syllable per character or letter, separated by spaces; null where the piece has no reading"
    jyutping: String
    "the dictionary's English for the word, in the script tp; null where it has none"
    english: String
  }

  type Query {
    "The encoded search document for the text, in the script TR or SM"
    search(keywords: String!, tp: String!): String
    listRelatedPhrases(ch: String!, tp: String): RelatedPhrases
    annotate(text: String!, tp: String!): [Segment!]!
  }

  type Mutation {
    "OK once the proposal is stored for review"
    submitRequest(req: ContributionRequest!): String
    addKV(k: String!, v: String!): String
  }
`;
