import { chipAudioPath, joinQueue, splitQueue, splitSyllables } from './index';

describe('splitSyllables', () => {
  it.each([
    ['nei5 hou2', ['nei5', 'hou2']],
    ['  nei5 hou2  ', ['nei5', 'hou2']],
    ['nei5 \t\n  hou2', ['nei5', 'hou2']],
    ['nei5\u3000hou2', ['nei5', 'hou2']], // the full-width space of Chinese text
    ['jyut6', ['jyut6']],
    ['', []],
    ['   ', []],
  ])('%j → %j', (text, syllables) => {
    expect(splitSyllables(text)).toEqual(syllables);
  });
});

describe('chipAudioPath', () => {
  it.each([
    [undefined, '/mp3_cantonese/nei5.mp3'],
    ['cantonese', '/mp3_cantonese/nei5.mp3'],
    ['Mandarin', '/mp3_cantonese/nei5.mp3'],
    ['mandarin', '/mp3_mandarin/nei5.mp3'],
  ])('lang %j → %s', (lang, path) => {
    expect(chipAudioPath('nei5', lang)).toBe(path);
  });
});

describe('the queue text', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['/a.mp3', ['/a.mp3']],
    ['/a.mp3;/b.mp3;/a.mp3', ['/a.mp3', '/b.mp3', '/a.mp3']],
  ])('%j holds %j, and joining gives the text back', (queue, paths) => {
    expect(splitQueue(queue)).toEqual(paths);
    expect(joinQueue(paths)).toBe(queue ?? '');
  });
});
