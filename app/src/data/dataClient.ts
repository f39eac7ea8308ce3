import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { endpointsOf, type EncodedDocument, type Endpoints } from '@pelko/core/protocol';
import { RestLink } from 'apollo-link-rest';
import { DOCUMENT_ORIGIN, SERVER_ORIGIN } from '../config/service';
import { mp3UrisVar } from '../state/audio';
import { readOfflineDocument } from '../state/offlinePack';
import { watchVar } from '../state/reactiveVar';
import { isHansVar } from '../state/script';
import { keptAnswersLink } from './keptAnswers';
import { GetMp3Uri, QueryIsHans } from './operations';
import { withOfflinePack } from './offlineFetch';

/**
 * Turns every REST answer into {etext: body}, the body read as text. RestLink hands over null for a
 * 404 (no such document), which stays null, and an empty object for an answer without content.
 */
async function toEncodedDocument(
  response: Response | Record<string, never> | null,
): Promise<EncodedDocument | null> {
  if (response === null) return null;
  return { etext: 'text' in response ? await response.text() : '' };
}

/**
 * A data client for the service at `endpoints`. An operation meets, in turn: the local fields, which
 * the cache answers from the app-wide values (and so redraws their readers when those change); the
 * REST link, which takes the fields with a @rest directive (and answers documents from the offline
 * pack when the network fails); the GraphQL endpoint, for all the rest.
 * `keptAnswers`, when given, goes in front of the network: the link that keeps what the service
 * answered and stands in with it when the service cannot be reached.
 */
export function createDataClient(endpoints: Endpoints, keptAnswers?: ApolloLink): ApolloClient {
  const cache = new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          isHans: { read: () => isHansVar() },
          // null, not undefined: an empty queue is an answer, not a missing field
          mp3Uris: { read: () => mp3UrisVar() ?? null },
        },
      },
    },
  });
  // The fields' values live outside the cache: a change is written into it, which redraws their readers.
  watchVar(isHansVar, (isHans) => cache.writeQuery({ query: QueryIsHans, data: { isHans } }));
  watchVar(mp3UrisVar, (mp3Uris) =>
    cache.writeQuery({ query: GetMp3Uri, data: { mp3Uris: mp3Uris ?? null } }),
  );
  return new ApolloClient({
    cache,
    localState: new LocalState(),
    link: ApolloLink.from([
      ...(keptAnswers ? [keptAnswers] : []),
      new RestLink({
        uri: endpoints.rest,
        responseTransformer: toEncodedDocument,
        // The global fetch looked up at each call, as RestLink's own default does.
        customFetch: withOfflinePack(
          (input, init) => fetch(input, init),
          endpoints.rest,
          readOfflineDocument,
        ),
      }),
      new HttpLink({ uri: endpoints.graphql }),
    ]),
  });
}

/** The one data client of the app, made at start and kept for the life of the process. */
export const DataClient = createDataClient(endpointsOf(SERVER_ORIGIN, DOCUMENT_ORIGIN), keptAnswersLink);
