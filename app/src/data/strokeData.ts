// The stroke order of one character, asked of the service when the character view opens it.
import { readStrokeData, strokeDataPath, type StrokeData } from '@pelko/core/protocol';
import { SERVER_ORIGIN } from '../config/service';

/**
 * The character's stroke data, or undefined when the service has none for it (a 404). Fails when the
 * service cannot be reached or answers anything else.
 */
export async function fetchStrokeData(
  ch: string,
  origin: string = SERVER_ORIGIN,
): Promise<StrokeData | undefined> {
  const response = await fetch(origin + strokeDataPath(ch));
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`The stroke data of ${ch} came with status ${response.status}`);
  return readStrokeData(await response.json());
}
