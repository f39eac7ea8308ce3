// The GraphQL schema the app queries: search, suggestions, proposals and failure reports.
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

  type Query {
    "The encoded search document for the text, in the script TR or SM"
    search(keywords: String!, tp: String!): String
    listRelatedPhrases(ch: String!, tp: String): RelatedPhrases
  }

  type Mutation {
    "OK once the proposal is stored for review"
    submitRequest(req: ContributionRequest!): String
    addKV(k: String!, v: String!): String
  }
`;
