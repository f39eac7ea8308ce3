import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { endpointsOf, type EncodedDocument, type Endpoints } from '@pelko/core/protocol';
import { RestLink } from 'apollo-link-rest';
import { SERVER_ORIGIN } from '../config/service';
import { mp3UrisVar } from '../state/audio';
import { isHansVar } from '../state/script';

/**
 * Turns every REST answer into {etext: body}, the body read as text. RestLink hands over null for a
 * 404 (no such document), which stays null, and an empty object for an answer without content.
 */
export async function toEncodedDocument(
  response: Response | Record<string, never> | null,
): Promise<EncodedDocument | null> {
  if (response === null) return null;
  return { etext: 'text' in response ? await response.text() : '' };
}

/**
 * A data client for the service at `endpoints`. An operation meets, in turn: the local fields, which
 * the cache answers from the app-wide values (and so redraws their readers when those change); the
 * REST link, which takes the fields with a @rest directive; the GraphQL endpoint, for all the rest.
 */
export function createDataClient(endpoints: Endpoints): ApolloClient {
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
  return new ApolloClient({
    cache,
    localState: new LocalState(),
    link: ApolloLink.from([
      new RestLink({ uri: endpoints.rest, responseTransformer: toEncodedDocument }),
      new HttpLink({ uri: endpoints.graphql }),
    ]),
  });
}

/** The one data client of the app, made at start and kept for the life of the process. */
export const DataClient = createDataClient(endpointsOf(SERVER_ORIGIN));
