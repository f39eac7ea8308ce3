// The answers a device keeps for when the service cannot be reached. Metro picks keptAnswers.native.ts
// on phones and keptAnswers.web.ts in a browser; this file only gives both the one interface.
import type { ApolloLink } from '@apollo/client';

/** The link in front of the network that remembers answers and stands in with them; none on the web. */
export const keptAnswersLink: ApolloLink | undefined;
