// Random UUIDs (version 4), to name one thing once: a submission of a proposal, say.
// Named, not the whole module: the bundler then leaves expo-crypto's digests and ciphers out.
import { getRandomValues, randomUUID } from 'expo-crypto';

/** A UUID's text of 16 random bytes, with the version (4, random) and the variant (RFC 9562) bits set. */
function uuidOf(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/**
 * A random UUID in lower case, from the platform's cryptographic generator (expo-crypto's). A browser
 * makes UUIDs only on a secure page (https, or this machine): on any other its random bytes, which it
 * gives on every page, make one.
 */
export function randomUuid(): string {
  try {
    return randomUUID().toLowerCase();
  } catch {
    return uuidOf(getRandomValues(new Uint8Array(16)));
  }
}
