import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { createdPlayers, forgetPlayers } from '../../jest/mocks/expoAudio';
import { redrawn, renderWithDataClient } from '../../jest/withDataClient';
import { lightPalette } from '../theme';
import { isPlaying, mp3UrisVar } from '../state/audio';
import { romanization } from '../state/preferences';
import { Icon } from '../ui/Icon';
import { JyutpingChips } from './JyutpingChips';
import { Player } from './Player';
import { recordingFileName } from '../platform/recordings.native';
import { ToastHost } from './toast';

/** The text an icon draws: its glyph in the icon font. */
function glyph(name: keyof typeof Icon.glyphMap): string {
  const code = Icon.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
const cantonese = (syllable: string) => '/mp3_cantonese/' + syllable + '.mp3';
/** Where the phone keeps a recording once fetched, and plays it from. */
const keptRecording = (path: string) => `file:///cache/recordings/${recordingFileName(path)}`;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const chip = (syllable: string) => screen.getByRole('button', { name: new RegExp('^' + syllable) });
const hornButton = () => screen.getByRole('button', { name: /^play / });
const horn = () => screen.getByText(glyph('volume-up'));
const cross = () => screen.queryByText(glyph('times'));

beforeEach(() => {
  mp3UrisVar(undefined);
  forgetPlayers();
});

/** A touch event as the platform hands it to a pressable area. */
const touch = (registrationName: string) => ({
  nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [], identifier: 0, target: 0 },
  dispatchConfig: { registrationName },
  currentTarget: { measure() {} },
  persist() {},
});

describe('JyutpingChips', () => {
  it.each([
    ['yale', ['néih', 'hóu']],
    ['ipa', ['nei̯˩˧', 'hou̯˧˥']],
  ] as const)(
    'in %s, writes the syllables so and still names and plays them in Jyutping',
    async (system, shown) => {
      await romanization.choose(system);
      try {
        await renderWithDataClient(<JyutpingChips>{'nei5 hou2'}</JyutpingChips>);
        for (const text of shown) await screen.findByText(text);
        await fireEvent.press(chip('nei5'));
        expect(mp3UrisVar()).toBe(cantonese('nei5'));
      } finally {
        await act(() => romanization.choose('jyutping'));
      }
    },
  );

  it.each(['yale', 'ipa'] as const)(
    'in %s, shows Mandarin chips in their pinyin as it is',
    async (system) => {
      await romanization.choose(system);
      try {
        await renderWithDataClient(<JyutpingChips lang="mandarin">{'ni3 de5 ma2'}</JyutpingChips>);
        for (const text of ['ni3', 'de5', 'ma2']) await screen.findByText(text);
      } finally {
        await act(() => romanization.choose('jyutping'));
      }
    },
  );

  it('draws each syllable in order: playable ones in the primary colour, silent ones in black and inert', async () => {
    await renderWithDataClient(<JyutpingChips>{'nei5 o0u1 hou2'}</JyutpingChips>);
    expect(screen.getAllByText(/^[a-z0-9]+$/).map((text) => text.props.children)).toEqual([
      'nei5',
      'o0u1',
      'hou2',
    ]);
    expect([colourOf('nei5'), colourOf('o0u1'), colourOf('hou2')]).toEqual([
      lightPalette.primary,
      'black',
      lightPalette.primary,
    ]);
    expect(StyleSheet.flatten(screen.getByText('nei5').props.style).marginRight).toBe(5);
    expect(chip('o0u1')).toBeDisabled();
    expect(chip('nei5')).toBeEnabled();
    expect(cross()).toBeNull();

    await fireEvent.press(screen.getByText('o0u1'));
    expect(mp3UrisVar()).toBeUndefined();
  });

  it('crosses out the horn of an all-silent row, whose tap still queues every syllable', async () => {
    await renderWithDataClient(<JyutpingChips>{'o0u1 aa5'}</JyutpingChips>);
    expect(colourOf('o0u1')).toBe('black');
    expect(cross()).not.toBeNull();
    await fireEvent.press(horn());
    expect(mp3UrisVar()).toBe([cantonese('o0u1'), cantonese('aa5')].join(';'));
  });

  it.each([
    [undefined, '/mp3_cantonese/nei5.mp3'],
    ['cantonese', '/mp3_cantonese/nei5.mp3'],
    ['mandarin', '/mp3_mandarin/nei5.mp3'],
  ])('with lang %j a chip queues %s alone, the horn Cantonese for all', async (lang, path) => {
    mp3UrisVar('/mp3_cantonese/aa3.mp3;/mp3_cantonese/aa3.mp3');
    await renderWithDataClient(<JyutpingChips lang={lang}>{'nei5 hou2'}</JyutpingChips>);
    await fireEvent.press(screen.getByText('nei5'));
    expect(mp3UrisVar()).toBe(path);
    await fireEvent.press(horn());
    expect(mp3UrisVar()).toBe([cantonese('nei5'), cantonese('hou2')].join(';'));
  });

  it.each(['nei5 o0u1 hou2', '  nei5   o0u1\thou2\n', '\u3000nei5 o0u1 hou2 '])(
    'draws no empty chip and queues no empty path for %j',
    async (text) => {
      await renderWithDataClient(<JyutpingChips>{text}</JyutpingChips>);
      expect(screen.getAllByRole('button')).toHaveLength(4);
      await fireEvent.press(horn());
      expect(mp3UrisVar()).toBe(['nei5', 'o0u1', 'hou2'].map(cantonese).join(';'));
    },
  );

  it.each(['', ' \t'])('draws one empty, playable chip and a plain horn for %j', async (text) => {
    await renderWithDataClient(<JyutpingChips>{text}</JyutpingChips>);
    const [emptyChip, hornItem] = screen.getAllByRole('button');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(hornItem).toBe(screen.getByRole('button', { name: 'play' }));
    expect(emptyChip).toBeEnabled();
    expect(StyleSheet.flatten(within(emptyChip).getByText('').props.style).color).toBe(lightPalette.primary);
    expect(cross()).toBeNull();
    await fireEvent.press(emptyChip);
    expect(mp3UrisVar()).toBe(cantonese(''));
  });

  it('shows only the horn with noJyutpingText, and no horn with nohorn', async () => {
    await renderWithDataClient(
      <>
        <JyutpingChips noJyutpingText>{'nei5 hou2'}</JyutpingChips>
        <JyutpingChips nohorn>{'aa3'}</JyutpingChips>
      </>,
    );
    expect(screen.queryByText(/nei5|hou2/)).toBeNull();
    expect(screen.getAllByText(glyph('volume-up'))).toHaveLength(1);
    await fireEvent.press(horn());
    expect(mp3UrisVar()).toBe([cantonese('nei5'), cantonese('hou2')].join(';'));
  });

  it.each([
    ['a playable chip', 'to 0.2', 'nei5 o0u1', () => chip('nei5'), 0.2],
    ['a silent chip', 'not at all', 'nei5 o0u1', () => chip('o0u1'), undefined],
    ['the horn of a mixed row', 'to 0.2', 'nei5 o0u1', hornButton, 0.2],
    ['the horn of a silent row', 'not at all', 'o0u1 aa5', hornButton, undefined],
  ])('%s dims %s while pressed', async (_, _dims, text, item, opacity) => {
    await renderWithDataClient(<JyutpingChips>{text}</JyutpingChips>);
    await fireEvent(item(), 'responderGrant', touch('onResponderGrant'));
    expect(StyleSheet.flatten(item().props.style)?.opacity).toBe(opacity);
  });

  it('lets iconStyle override the horn style entry by entry', async () => {
    await renderWithDataClient(
      <JyutpingChips iconStyle={{ color: 'grey', fontSize: 30 }}>{'nei5'}</JyutpingChips>,
    );
    expect(StyleSheet.flatten(horn().props.style)).toMatchObject({
      color: 'grey',
      fontSize: 30,
      marginRight: 10,
    });
  });
});

describe('the notes', () => {
  const lifted = () =>
    screen.queryAllByText(glyph('music')).map((note) => {
      const [{ translateX }, { translateY }] = StyleSheet.flatten(note.parent?.props.style).transform;
      return translateX === 0 && translateY < 0;
    });

  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    jest.useFakeTimers();
    // The web's animations run on the screen thread, where a test can watch them.
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    platform.restore();
    jest.useRealTimers();
  });

  it.each([
    ['a chip', () => chip('hou2')],
    ['the horn', hornButton],
  ])('lift the note of %s for 800 ms on every tap, the others never drawn', async (_, item) => {
    await renderWithDataClient(<JyutpingChips>{'nei5 hou2'}</JyutpingChips>);
    expect(lifted()).toEqual([]);
    for (let tap = 0; tap < 2; tap++) {
      await fireEvent.press(item());
      await act(() => jest.advanceTimersByTime(200));
      expect(lifted()).toEqual([true]);
      expect(within(item()).getByText(glyph('music'))).toBeTruthy();
      await act(() => jest.advanceTimersByTime(600));
      expect(lifted()).toEqual([false]);
    }
  });
});

describe('JyutpingChips with the player', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show');
  });
  afterEach(() => show.mockRestore());

  async function renderWithPlayer(syllables: string) {
    await renderWithDataClient(
      <>
        <Player />
        <JyutpingChips>{syllables}</JyutpingChips>
        <ToastHost />
      </>,
    );
  }

  it('warns to slow down on a tap during playback, and plays the tapped syllable instead', async () => {
    await renderWithPlayer('nei5 hou2 aa3');
    await fireEvent.press(horn());
    await redrawn();
    expect(isPlaying()).toBe(true);
    expect(show).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('aa3'));
    await redrawn();
    expect(show).toHaveBeenCalledWith({ type: 'warning', text1: '慢啲慢啲 SLOW DOWN', visibilityTime: 1300 });
    expect(screen.getByText('慢啲慢啲 SLOW DOWN')).toBeTruthy();
    expect(mp3UrisVar()).toBe(cantonese('aa3'));
    expect(createdPlayers.map((player) => [player.uri, player.removed])).toEqual([
      [keptRecording(cantonese('nei5')), true],
      [keptRecording(cantonese('aa3')), false],
    ]);
  });

  it('plays without a warning once a file has failed', async () => {
    await renderWithPlayer('nei5 hou2');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fireEvent.press(screen.getByText('nei5'));
    await redrawn();
    await act(() => createdPlayers[0].fail());
    await redrawn();
    expect(isPlaying()).toBe(false);

    await fireEvent.press(screen.getByText('hou2'));
    expect(show).not.toHaveBeenCalled();
    expect(mp3UrisVar()).toBe(cantonese('hou2'));
  });
});
