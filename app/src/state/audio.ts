import { makeVar } from '@apollo/client';

/** The audio queue: paths joined with ";"; no value means an empty queue. */
export const mp3UrisVar = makeVar<string | undefined>(undefined);
