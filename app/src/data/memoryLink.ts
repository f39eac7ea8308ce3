import { ApolloLink, type DocumentNode } from '@apollo/client';
import { canonicalStringify } from '@apollo/client/utilities';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { OperationTypeNode, print } from 'graphql';
import { catchError, from, map, tap } from 'rxjs';
import type { Answer, AnswerMemory } from './answerMemory';

const queryDigests = new WeakMap<DocumentNode, string>();

/** A short digest of the query's text, so an answer kept by a build that asked otherwise is never used. */
function queryDigest(query: DocumentNode): string {
  let digest = queryDigests.get(query);
  if (digest === undefined) {
    digest = bytesToHex(sha256(print(query))).slice(0, 16);
    queryDigests.set(query, digest);
  }
  return digest;
}

/** What an answer is remembered by: the operation, the text of its query and its variables. */
export function answerKey({ operationName, query, variables }: ApolloLink.Operation): string {
  return `${operationName ?? ''} ${queryDigest(query)} ${canonicalStringify(variables)}`;
}

/** The data of a whole answer: one that came with errors is partial, and is not remembered. */
function wholeAnswer(result: ApolloLink.Result): Answer | undefined {
  if (!('data' in result) || ('errors' in result && result.errors?.length)) return undefined;
  const { data } = result;
  return typeof data === 'object' && data !== null ? (data as Answer) : undefined;
}

/**
 * A link in front of the network: every whole answer to a query goes into `memory`, and when the
 * network fails a query the memory has an answer for, that answer stands in for the failure. Online
 * every query still goes to the service, so what the screens show stays as fresh as without it.
 */
export function memoryLink(memory: AnswerMemory): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (operation.operationType !== OperationTypeNode.QUERY) return forward(operation);
    const key = answerKey(operation);
    return forward(operation).pipe(
      tap((result) => {
        const data = wholeAnswer(result);
        if (data !== undefined) memory.remember(key, data);
      }),
      catchError((error: unknown) =>
        from(memory.recall(key)).pipe(
          map((data) => {
            if (data === undefined) throw error;
            return { data };
          }),
        ),
      ),
    );
  });
}
