import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Highlight, highlightChunks } from './Highlight';

/** The runs as text, matching ones in brackets. */
const marked = (text: string, words: string[]) =>
  highlightChunks(text, words)
    .map(({ text: run, highlight }) => (highlight ? `[${run}]` : run))
    .join('|');

describe('highlightChunks', () => {
  it.each([
    ['one word, every occurrence', '好人好事', ['好'], '[好]|人|[好]|事'],
    ['"*" as itself', 'jyut* 與 *yu5', ['*'], 'jyut|[*]| 與 |[*]|yu5'],
    ['"." as itself, not any character', 'a.b.c', ['.'], 'a|[.]|b|[.]|c'],
    ['a pattern-like word as literal text', 'a+b (a+b) ab', ['(a+b)'], 'a+b |[(a+b)]| ab'],
    ['"[" and "\\\\" as themselves', 'x[1]\\y', ['[', '\\'], 'x|[[]|1]|[\\]|y'],
    ['overlapping words as one run', '粵語拼音', ['粵語', '語拼'], '[粵語拼]|音'],
    ['a word inside another', '粵語拼音', ['粵語拼音', '拼'], '[粵語拼音]'],
    ['adjacent words as two runs', '粵語拼音', ['粵語', '拼音'], '[粵語]|[拼音]'],
    ['letters in either case', 'Jyutping JYUT', ['jyut'], '[Jyut]|ping |[JYUT]'],
    ['a character beyond the BMP whole', '你𠮶好', ['𠮶'], '你|[𠮶]|好'],
    ['no words: the plain text', '粵語', [], '粵語'],
    ['an empty word: the plain text', '粵語', [''], '粵語'],
    ['a word that does not occur', '粵語', ['拼'], '粵語'],
  ])('%s', (_, text, words, runs) => {
    expect(marked(text, words)).toBe(runs);
  });

  it('gives no runs for an empty text', () => {
    expect(highlightChunks('', ['a'])).toEqual([]);
  });
});

describe('Highlight', () => {
  const backgroundOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style)?.backgroundColor;

  it('draws the whole text in its style with the matching runs on yellow', async () => {
    await render(<Highlight textToHighlight="a*b*c" searchWords={['*b']} style={{ color: 'grey' }} />);
    expect(screen.getByText('a*b*c')).toHaveStyle({ color: 'grey' });
    expect(backgroundOf('*b')).toBe('yellow');
    expect([backgroundOf('a'), backgroundOf('*c')]).toEqual([undefined, undefined]);
  });

  it('uses the given highlight style in place of the yellow one', async () => {
    await render(
      <Highlight textToHighlight="粵語拼音" searchWords={['拼']} highlightStyle={{ color: 'red' }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('拼').props.style)).toEqual({ color: 'red' });
  });

  it('draws the text plainly without words', async () => {
    await render(<Highlight textToHighlight="粵語" searchWords={[]} />);
    expect(screen.getByText('粵語')).toBeOnTheScreen();
    expect(backgroundOf('粵語')).toBeUndefined();
  });
});
