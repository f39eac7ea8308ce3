/*
 * Seeds raw texts into AsyncStorage and checks what the state modules, and the `keptJson`,
 * `keptText` and `goodEntries` helpers below them, make of those texts. The first suite writes a
 * key, then requires the owning module through `freshRun`, so its variables start from their
 * initial values. The later suites call the helpers directly, partly through `decode`, which needs
 * no store. Storage is emptied before each test, so a test must seed whatever it expects to find.
 * The seeded literals stand for data already on devices: editing one to suit a new format would
 * hide that the old one no longer loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { v } from './schema';
import { keptJson, keptText } from './kept';
import { goodEntries } from './list';

const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(() => AsyncStorage.clear());

/** Starts a fresh run of the app's state modules, as a restart does, over what is stored now. */
function freshRun<T>(load: () => T): T {
  // `isolateModules` runs its callback synchronously, so `loaded` is set before the return; the
  // `!` tells TypeScript so. `load` must therefore use `require`, as a dynamic `import()` would
  // still be pending when the isolated registry ends.
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}

// Every key the app kept before the store module, in the form it was kept in: each loads unchanged.
describe('values kept before, in their stored forms', () => {
  const word = {
    traditional: '漢字',
    simplified: '汉字',
    jyutping: 'hon3 zi6',
    english: 'Chinese',
    kind: 'phrase',
    savedAt: 5,
  };
  const proposal = {
    id: 'p-1',
    query: 'mutation { submitRequest }',
    variables: { newPhrase: '新詞' },
    label: { subject: '新詞', kind: 'NEW_PHRASE' },
    keptAt: 7,
  };
  const pairs = [
    [9, { input: '好', type: 'CHARACTER' }],
    [8, { input: 'hou2', type: 'SEARCH' }],
  ];

  it('loads the saved words, the outbox and the history', async () => {
    await AsyncStorage.multiSet([
      ['PELKO_SAVED_WORDS', JSON.stringify([word])],
      ['PELKO_OUTBOX', JSON.stringify([proposal])],
      ['PELKO_HISTORY', JSON.stringify(pairs)],
    ]);
    // One `freshRun` requires all three, so they share a single module registry, as they would in
    // one run of the app.
    const run = freshRun(() => ({
      savedWords: require('../savedWords') as typeof import('../savedWords'),
      outbox: (require('../outbox') as typeof import('../outbox')).outbox,
      history: require('../history') as typeof import('../history'),
    }));
    await run.savedWords.loadSavedWords();
    expect(run.savedWords.savedWordsVar()).toEqual([word]);
    await run.outbox.load();
    expect(run.outbox.entriesVar()).toEqual([proposal]);
    expect(await run.history.getHistory()).toEqual(pairs);
  });

  it.each([
    ['PELKO_ROMANIZATION', 'yale', 'romanization'],
    ['PELKO_APPEARANCE', 'dark', 'appearance'],
    ['PELKO_TEXT_SIZE', 'large', 'textSize'],
  ] as const)('loads the preference %s', async (key, stored, name) => {
    await AsyncStorage.setItem(key, stored);
    const preferences = freshRun(() => require('../preferences') as typeof import('../preferences'));
    await preferences.loadPreferences();
    expect(preferences[name].choiceVar()).toBe(stored);
  });

  it.each([
    ['TRUE', true],
    ['FALSE', false],
  ])('loads the script from %s', async (stored, isHans) => {
    // "TRUE" decodes to true and "FALSE" to false, not undefined, so `??` in the loader does not
    // go on to the device locale. The fresh run matters too: a `chosenThisRun` left set would keep
    // the loaded script from being applied.
    await AsyncStorage.setItem('PELKO_ISHANS', stored);
    const script = freshRun(() => require('../script') as typeof import('../script'));
    await script.LoadIsHansVarFromStorage();
    expect(script.isHansVar()).toBe(isHans);
  });

  it('loads the text last read', async () => {
    await AsyncStorage.setItem('PELKO_READER_TEXT', '你好，世界');
    const reader = freshRun(() => require('../readerText') as typeof import('../readerText'));
    await reader.loadReaderText();
    expect(reader.readerTextVar()).toBe('你好，世界');
  });

  it('loads the user identifier and the kept answers', async () => {
    const answers = '{"format":"pelko-answers/1","answers":[]}';
    await AsyncStorage.multiSet([
      ['PELKO_USER_ID', '20260101120000-ios-zh-HK-042'],
      ['PELKO_KEPT_ANSWERS', answers],
    ]);
    const userId = freshRun(() => require('../userId') as typeof import('../userId'));
    // A stored value is returned before `createUserID` is reached; a newly made identifier would
    // carry the current time and a random number.
    expect(await userId.getUserID()).toBe('20260101120000-ios-zh-HK-042');
    const { keptAnswersStore } =
      require('../../data/keptAnswers.native') as typeof import('../../data/keptAnswers.native');
    expect(await keptAnswersStore.read()).toBe(answers);
  });
});

// One earlier form makes the current version 1. The bare `["a","b"]` has no envelope, so it counts
// as version 0, passes the string list schema, goes through `up` and is then checked as a list of
// objects. `[1]` is refused by the earlier schema, so `up` may rely on getting strings. Version 2
// is refused by its number alone: its empty list would have passed the current schema.
describe('a versioned JSON value', () => {
  // A value kept first as a bare list of names, then as a list of objects.
  const names = keptJson('TEST_NAMES', {
    schema: v.array(v.object({ name: v.string() })),
    earlier: [{ schema: v.array(v.string()), up: (value) => (value as string[]).map((name) => ({ name })) }],
  });

  it.each<[string, string, unknown]>([
    [
      'the bare form of version 0, migrated',
      '["a","b"]',
      { kind: 'value', value: [{ name: 'a' }, { name: 'b' }] },
    ],
    [
      'its current version',
      '{"version":1,"value":[{"name":"a"}]}',
      { kind: 'value', value: [{ name: 'a' }] },
    ],
    ['an earlier form that is damaged', '[1]', { kind: 'damaged', problem: expect.any(String) }],
    [
      'a version newer than the app',
      '{"version":2,"value":[]}',
      { kind: 'damaged', problem: expect.stringMatching(/newer/) },
    ],
    ['text that is not JSON', '["a"', { kind: 'damaged', problem: 'not JSON' }],
  ])('reads %s', (_, text, decoded) => {
    expect(names.decode(text)).toEqual(decoded);
  });

  it('stores the current version in its envelope, and loads it back', async () => {
    await AsyncStorage.setItem('TEST_NAMES', '["a"]');
    const loaded = await names.load();
    if (loaded.kind !== 'value') throw new Error('not loaded');
    // Loading migrates in memory and writes nothing back; it is this save that replaces the bare
    // list with the envelope. The next load then finds version 1 and skips the migration.
    await names.save(loaded.value);
    expect(await AsyncStorage.getItem('TEST_NAMES')).toBe('{"version":1,"value":[{"name":"a"}]}');
    expect(await names.load()).toEqual({ kind: 'value', value: [{ name: 'a' }] });
  });

  it('says nothing is stored for a missing key, and rejects when the store cannot be read', async () => {
    expect(await names.load()).toEqual({ kind: 'absent' });
    // Affects just the next `getItem`, so the load above must have finished with its own call
    // first. It reaches `names` because the device store looks the method up on this same
    // AsyncStorage object at each read.
    store.getItem.mockRejectedValueOnce(new Error('disk gone'));
    await expect(names.load()).rejects.toThrow('disk gone');
  });
});

describe('a kept text', () => {
  const choice = keptText('TEST_CHOICE', v.picklist(['on', 'off']));
  it.each<[string | null, unknown]>([
    [null, { kind: 'absent' }],
    ['on', { kind: 'value', value: 'on' }],
    ['ON', { kind: 'damaged', problem: expect.any(String) }],
  ])('reads %p', (text, decoded) => expect(choice.decode(text)).toEqual(decoded));
});

// The dropped count is the stored entries less the good ones: 3 - 1 = 2 with an empty `id` and a
// null, 2 - 1 = 1 with a repeat. A refused entry is skipped before its identity is asked for, so
// the identity function may read `id` without a null check. `n` is missing from the expected value
// because `v.object` leaves undeclared keys out of its output.
describe('the good entries of a list', () => {
  const item = v.object({ id: v.pipe(v.string(), v.minLength(1)) });
  it.each<[string, unknown[], unknown[], number]>([
    ['all good', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }], 0],
    ['damaged entries left out', [{ id: '' }, null, { id: 'a' }], [{ id: 'a' }], 2],
    [
      'a repeated identity, the first kept',
      [
        { id: 'a', n: 1 },
        { id: 'a', n: 2 },
      ],
      [{ id: 'a' }],
      1,
    ],
  ])('%s', (_, entries, value, dropped) => {
    expect(goodEntries(entries, item, (entry) => entry.id)).toEqual({ value, dropped });
  });
});
