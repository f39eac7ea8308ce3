/*
 * Checks that syllables take their tone's colour only while the preference is on, by rendering
 * chips and readings and looking up the colour each text ends up with. The preferences are shared
 * state, not props, so a test that needs other values than the defaults chooses them before it
 * renders. ToneSyllables is tried in both its forms: one plain text while off, one nested text per
 * syllable while on.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { romanization, toneColouring } from '../state/preferences';
import { LIGHT_TONE_COLOURS, lightPalette } from '../theme';
import { JyutpingChips } from './JyutpingChips';
import { ToneSyllables } from './toneColouring';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(async () => {
  // Both choices outlive a test: without this, the last test would start with the colours the one
  // before it turned on.
  await toneColouring.choose('off');
  await romanization.choose('jyutping');
});

describe('tone colours', () => {
  it('leave every chip in the primary colour while off, the default', async () => {
    expect(toneColouring.choiceVar()).toBe('off');
    await renderWithDataClient(<JyutpingChips>nei5 hou2</JyutpingChips>);
    expect([colourOf('nei5'), colourOf('hou2')]).toEqual([lightPalette.primary, lightPalette.primary]);
  });

  it("draw each chip in its tone's colour when on, silent syllables and pinyin as they were", async () => {
    await toneColouring.choose('on');
    await renderWithDataClient(
      <>
        <JyutpingChips>nei5 hou2 o0u1</JyutpingChips>
        <JyutpingChips lang="mandarin">ni3</JyutpingChips>
      </>,
    );
    // The list starts at zero, so tone 5 of nei5 is entry 4 and tone 2 of hou2 is entry 1.
    expect([colourOf('nei5'), colourOf('hou2')]).toEqual([LIGHT_TONE_COLOURS[4], LIGHT_TONE_COLOURS[1]]);
    expect(colourOf('o0u1')).toBe(lightPalette.text);
    expect(colourOf('ni3')).toBe(lightPalette.primary);
  });

  it('keep the text of a reading, with its tones, and colour each syllable in the chosen romanization', async () => {
    await renderWithDataClient(<ToneSyllables text="nei5 hou2" jyutping="nei5 hou2" />);
    expect(screen.getByText('nei5 hou2')).toBeTruthy();
    await toneColouring.choose('on');
    await romanization.choose('yale');
    screen.unmount();
    await renderWithDataClient(<ToneSyllables text="néih hóu" jyutping="nei5 hou2" />);
    expect(colourOf('néih')).toBe(LIGHT_TONE_COLOURS[4]);
    // The space between syllables is drawn inside the later one, hence the leading space.
    expect(colourOf(' hóu')).toBe(LIGHT_TONE_COLOURS[1]);
  });
});
