// expo-audio under jest: jest-expo's own mock lacks the player class. A fake player that records the
// source it was given and whether it was played or removed; a test reports its progress with loaded(),
// finish() and fail(). Listeners stay attached after remove(), so a test sees a player that forgot to
// unsubscribe.
import type { AudioSource, AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

const IDLE_STATUS: Omit<AudioStatus, 'id'> = {
  currentTime: 0,
  playbackState: '',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

let nextId = 0;

export class FakeAudioPlayer {
  readonly id = String(++nextId);
  played = false;
  removed = false;
  private readonly listeners = new Set<StatusListener>();

  constructor(readonly source: AudioSource) {}

  /** The address the player was given. */
  get uri(): string | undefined {
    const { source } = this;
    return typeof source === 'string'
      ? source
      : source && typeof source === 'object'
        ? source.uri
        : undefined;
  }

  addListener(eventName: 'playbackStatusUpdate', listener: StatusListener) {
    if (eventName !== 'playbackStatusUpdate') throw new Error(`The fake player has no event ${eventName}`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    this.played = true;
  }

  pause(): void {}

  remove(): void {
    this.removed = true;
  }

  /** The file is loaded and starts to sound. */
  loaded(): void {
    this.emit({ isLoaded: true, playing: true, timeControlStatus: 'playing' });
  }

  /** The file has played to its end. */
  finish(): void {
    this.emit({ isLoaded: true, playing: false, didJustFinish: true });
  }

  /** The file cannot be fetched or played. */
  fail(message = 'Playback error (code 4)'): void {
    this.emit({ isLoaded: false, playing: false, error: message });
  }

  private emit(change: Partial<AudioStatus>): void {
    const status: AudioStatus = { ...IDLE_STATUS, id: this.id, ...change };
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Every player made since the last forgetPlayers(), oldest first. */
export const createdPlayers: FakeAudioPlayer[] = [];

export function forgetPlayers(): void {
  createdPlayers.length = 0;
}

export function createAudioPlayer(source: AudioSource = null): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source);
  createdPlayers.push(player);
  return player;
}
