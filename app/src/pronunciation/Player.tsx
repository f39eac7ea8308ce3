import { useQuery } from '@apollo/client/react';
import type { createAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ERROR_POLICY, GetMp3Uri } from '../data/operations';
import { SERVER_ORIGIN } from '../config/service';
import { mp3UrisVar, setPlaying } from '../state/audio';
import { recordingToPlay } from '../platform/recordings';
import { joinQueue, splitQueue } from './audioQueue';

/** The audio library, loaded with the first recording played: on the web a chunk the first visit skips. */
const audioLibrary = () => import('expo-audio');

/** Where the service serves the recording of an audio path. */
export function audioAddress(path: string): string {
  return SERVER_ORIGIN + path;
}

/**
 * Starts the first recording of `queue`, from where the platform keeps it (on phones a copy on the
 * device, fetched first when there is none). When it has played to its end, or cannot be fetched or
 * played, the queue moves on to the rest, so one missing file never holds up the others. Returns the stop.
 */
function playHead(queue: string): (() => void) | undefined {
  const [head, ...rest] = splitQueue(queue);
  if (head === undefined) return undefined;
  setPlaying(true);
  let stopped = false;
  let stopPlayer: (() => void) | undefined;
  const address = audioAddress(head);
  void Promise.all([recordingToPlay(head, address).catch(() => address), audioLibrary()]).then(
    ([uri, audio]) => {
      if (!stopped) stopPlayer = play(audio.createAudioPlayer, uri, head, queue, rest);
    },
    () => {
      // No player to be had (its code could not be fetched): the queue goes on as after a failed play.
      setPlaying(false);
      if (!stopped && mp3UrisVar() === queue) mp3UrisVar(joinQueue(rest));
    },
  );
  return () => {
    stopped = true;
    stopPlayer?.();
    setPlaying(false);
  };
}

/** Plays the recording at `uri`, the head of `queue`; at its end the queue goes on with `rest`. */
function play(
  createPlayer: typeof createAudioPlayer,
  uri: string,
  head: string,
  queue: string,
  rest: string[],
): () => void {
  const player = createPlayer({ uri });
  let done = false;
  const moveOn = () => {
    if (done) return;
    done = true;
    setPlaying(false);
    // A tap may have replaced the queue before this redraw: its new queue wins.
    if (mp3UrisVar() === queue) mp3UrisVar(joinQueue(rest));
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      moveOn();
    } else if (status.error) {
      console.warn(`Cannot play ${head}: ${status.error}`);
      moveOn();
    }
  });
  player.play();
  return () => {
    subscription.remove();
    player.remove();
  };
}

/**
 * The app's one audio player: plays the queue `mp3UrisVar` from its head, dropping each path once it is
 * done. Invisible; draws nothing at all while the queue is empty.
 */
export function Player() {
  const { data, loading, error } = useQuery(GetMp3Uri, { errorPolicy: ERROR_POLICY.GetMp3Uri });
  const queue = loading || error ? '' : (data?.mp3Uris ?? '');
  // Every new queue text starts afresh, so a path queued twice in a row plays twice.
  useEffect(() => playHead(queue), [queue]);
  return queue ? <View style={styles.hidden} /> : null;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, pointerEvents: 'none' },
});
