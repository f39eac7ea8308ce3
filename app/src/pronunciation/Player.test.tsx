import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createdPlayers, forgetPlayers } from '../../jest/mocks/expoAudio';
import { answerDownloads, downloads, forgetFiles } from '../../jest/mocks/expoFileSystem';
import { redrawn, renderWithDataClient } from '../../jest/withDataClient';
import { SERVER_ORIGIN } from '../config/service';
import { isPlaying, mp3UrisVar } from '../state/audio';
import { audioAddress, Player } from './Player';

const A = '/mp3_cantonese/nei5.mp3';
const B = '/mp3_cantonese/hou2.mp3';
const C = '/mp3_cantonese/aa3.mp3';

const renderPlayer = () => renderWithDataClient(<Player />);

/** The copy of a Cantonese recording a phone keeps in its cache folder. */
const kept = (path: string) => path.replace('/mp3_cantonese/', 'file:///cache/recordings/cantonese-');

/** Does `action` as the player would hear it, then lets the player redraw. */
async function step(action: () => void) {
  await act(action);
  await redrawn();
}

/** The player now sounding: the latest one made, which must still be in use. */
function current() {
  const player = createdPlayers.at(-1);
  if (!player || player.removed) throw new Error('No player is in use');
  return player;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mp3UrisVar(undefined);
  forgetPlayers();
  forgetFiles();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('Player', () => {
  it('plays from the service host', () => {
    expect(audioAddress(A)).toBe(SERVER_ORIGIN + A);
  });

  it.each([undefined, ''])('draws nothing and plays nothing for the empty queue %j', async (queue) => {
    mp3UrisVar(queue);
    await renderPlayer();
    expect(screen.toJSON()).toBeNull();
    expect(createdPlayers).toHaveLength(0);
    expect(isPlaying()).toBe(false);
  });

  it('plays the queue in order, dropping each path at its end, a path queued twice playing twice', async () => {
    mp3UrisVar([A, A, B].join(';'));
    await renderPlayer();
    expect(StyleSheet.flatten(screen.toJSON()?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 1,
      height: 1,
    });

    const heard: string[] = [];
    for (const rest of [[A, B].join(';'), B, '']) {
      const player = current();
      expect(player.played).toBe(true);
      expect(isPlaying()).toBe(true);
      heard.push(player.uri ?? '');
      await step(() => player.loaded()); // loading is no end
      expect(mp3UrisVar()).not.toBe(rest);
      await step(() => player.finish());
      expect(player.removed).toBe(true);
      expect(mp3UrisVar()).toBe(rest);
    }
    // Each recording is fetched once into the cache folder and played from there.
    expect(heard).toEqual([A, A, B].map(kept));
    expect(downloads).toEqual([A, B].map(audioAddress));
    expect(createdPlayers).toHaveLength(3);
    expect(isPlaying()).toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('skips a file that fails and goes on with the rest, the flag down after a failing last file', async () => {
    mp3UrisVar([A, B].join(';'));
    await renderPlayer();
    await step(() => current().fail('Playback error (code 4)'));
    expect(mp3UrisVar()).toBe(B);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(A));
    expect(current().uri).toBe(kept(B));
    expect(isPlaying()).toBe(true);

    await step(() => current().fail());
    expect(mp3UrisVar()).toBe('');
    expect(isPlaying()).toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('switches to a new queue at once, deaf to the file it dropped', async () => {
    mp3UrisVar([A, B].join(';'));
    await renderPlayer();
    const first = current();
    await step(() => mp3UrisVar(C));
    expect(first.removed).toBe(true);
    expect(current().uri).toBe(kept(C));
    expect(isPlaying()).toBe(true);

    await step(() => first.finish());
    await step(() => first.fail());
    expect(mp3UrisVar()).toBe(C);
    expect(isPlaying()).toBe(true);
  });

  it('keeps a queue written just before the end of the file it replaces', async () => {
    mp3UrisVar([A, B].join(';'));
    await renderPlayer();
    const first = current();
    // The data client tells the player of a new queue only on its next turn.
    await step(() => {
      mp3UrisVar(C);
      first.finish();
    });
    expect(mp3UrisVar()).toBe(C);
    expect(current().uri).toBe(kept(C));
  });

  it('plays from the service when the recording cannot be fetched into the cache folder', async () => {
    answerDownloads(() => ({ error: new Error('UnableToDownload: 503') }));
    mp3UrisVar(A);
    await renderPlayer();
    expect(current().uri).toBe(audioAddress(A));
    expect(current().played).toBe(true);
  });

  it('starts nothing when it goes away before the recording has come', async () => {
    let arrive = () => {};
    answerDownloads((url) => new Promise((resolve) => (arrive = () => resolve({ body: url }))));
    mp3UrisVar(A);
    await renderPlayer();
    expect(isPlaying()).toBe(true);
    await step(() => screen.unmount());
    await step(arrive);
    expect(createdPlayers).toHaveLength(0);
    expect(isPlaying()).toBe(false);
  });

  it('stops and lowers the flag when it goes away', async () => {
    mp3UrisVar(A);
    await renderPlayer();
    const player = current();
    await step(() => screen.unmount());
    expect(player.removed).toBe(true);
    expect(isPlaying()).toBe(false);
  });
});
