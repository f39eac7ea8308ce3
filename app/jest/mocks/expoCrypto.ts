// expo-crypto under jest: jest-expo's mock gives one fixed UUID. Node's Web Crypto makes real ones, as
// the phone's generator would.
import { webcrypto } from 'node:crypto';

export const randomUUID = (): string => webcrypto.randomUUID();
export const getRandomValues = <T extends ArrayBufferView>(array: T): T =>
  webcrypto.getRandomValues(array as never) as T;
