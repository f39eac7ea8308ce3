// The two local queries the data client answers itself (the chosen script, the audio queue), as their
// GraphQL sources with the answer each gives; their documents are parsed ahead (generated/documents.ts).
import type { OperationSource } from '@pelko/core/protocol';

type NoVariables = Record<string, never>;

export const localOperations = {
  QueryIsHans: /* GraphQL */ `
    query QueryIsHans {
      isHans @client
    }
  ` as OperationSource<{ isHans: boolean }, NoVariables>,
  /** `mp3Uris` is null while the audio queue is empty. */
  GetMp3Uri: /* GraphQL */ `
    query GetMp3Uri {
      mp3Uris @client
    }
  ` as OperationSource<{ mp3Uris: string | null }, NoVariables>,
};
