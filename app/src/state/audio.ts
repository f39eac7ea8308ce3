import { makeVar } from './reactiveVar';

/** The audio queue: paths joined with ";"; no value means an empty queue. */
export const mp3UrisVar = makeVar<string | undefined>(undefined);

let playing = false;

/** Whether a recording is loading or playing. Only the player sets it. */
export function isPlaying(): boolean {
  return playing;
}

export function setPlaying(value: boolean): void {
  playing = value;
}
