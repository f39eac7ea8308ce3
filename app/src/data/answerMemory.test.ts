/*
 * Tests the memory of answers against a fake store that holds one text and can be told to fail.
 * The byte count and the reading of a stored text come first, because the bound and the restart
 * behaviour rest on them. The memory itself is then driven through remember, recall and save, and
 * the result is judged from the text left in the store as well as from what can still be recalled.
 * A second memory over the same store plays the next run of the app.
 */
import { AnswerMemory, readStoredAnswers, SAVE_DELAY_MS, utf8Length, type TextStore } from './answerMemory';

/** A store in memory; `failing` makes its reads or writes reject. */
function memoryStore(text: string | null = null, failing: { read?: boolean; write?: boolean } = {}) {
  // `writes` counts attempts, failed ones included, while `text` changes only when a write
  // succeeds. Tests can therefore read `text` directly even when `read` is set to reject.
  const store: TextStore & { text: string | null; writes: number } = {
    text,
    writes: 0,
    read: () => (failing.read ? Promise.reject(new Error('unreadable')) : Promise.resolve(store.text)),
    write: (written: string) => {
      store.writes += 1;
      if (failing.write) return Promise.reject(new Error('database or disk is full'));
      store.text = written;
      return Promise.resolve();
    },
  };
  return store;
}

/**
 * Spells the stored format out by hand instead of taking it from the module, so a change of the
 * format that would orphan answers already stored fails here.
 */
const stored = (...answers: [string, object][]) => JSON.stringify({ format: 'pelko-answers/1', answers });

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warning of a failed write and lets a test check its text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['好', 3],
    ['𡃁', 4],
    ['a好𡃁', 8],
  ])('%j takes %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Checks the count against Node's own encoder too, so a wrong number in the table cannot pass.
    // The last row adds 1, 3 and 4 bytes; its final character is a surrogate pair that must count
    // once, as one code point.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

describe('readStoredAnswers', () => {
  it('reads the answers of a stored text, oldest first', () => {
    expect(readStoredAnswers(stored(['a', { x: 1 }], ['b', { y: null }]))).toEqual([
      ['a', { x: 1 }],
      ['b', { y: null }],
    ]);
  });

  // Each row breaks one condition of the reader: JSON that parses, the format tag, a list of
  // answers, and entries of exactly a text key and an object. A text that fails any of them gives
  // an empty list, never an error.
  it.each([
    ['nothing stored', null],
    ['a cut-off text', stored(['a', { x: 1 }]).slice(0, -3)],
    ['not JSON', 'ROOT_QUERY'],
    ['a bare value', '42'],
    ['a list', '[]'],
    ['a cache snapshot of another program', JSON.stringify({ ROOT_QUERY: { __typename: 'Query' } })],
    ['another format', JSON.stringify({ format: 'pelko-answers/0', answers: [['a', {}]] })],
    ['answers not a list', JSON.stringify({ format: 'pelko-answers/1', answers: {} })],
    ['an answer without its key', JSON.stringify({ format: 'pelko-answers/1', answers: [[{ x: 1 }]] })],
    ['a key that is no text', JSON.stringify({ format: 'pelko-answers/1', answers: [[1, { x: 1 }]] })],
    ['data that is no object', stored(['a', { x: 1 }]).replace('{"x":1}', '"x"')],
    ['data that is a list', stored(['a', { x: 1 }]).replace('{"x":1}', '[1]')],
    ['an entry too long', stored(['a', { x: 1 }]).replace('{"x":1}', '{"x":1},{}')],
  ])('gives none for %s', (_, text) => {
    expect(readStoredAnswers(text)).toEqual([]);
  });
});

describe('AnswerMemory', () => {
  it('keeps its answers across runs, in the store', async () => {
    const store = memoryStore();
    const first = new AnswerMemory(store);
    first.remember('a', { x: '好' });
    first.remember('b', { y: [1, 2] });
    await first.save();

    // Nothing passes from the first memory to this one except the store's text, so the answers
    // recalled below were read back from it.
    const next = new AnswerMemory(store);
    expect(await next.recall('a')).toEqual({ x: '好' });
    expect(await next.recall('b')).toEqual({ y: [1, 2] });
    expect(await next.recall('c')).toBeUndefined();
  });

  it('writes once, a moment after a burst of answers', async () => {
    jest.useFakeTimers();
    try {
      const store = memoryStore();
      const memory = new AnswerMemory(store);
      memory.remember('a', { x: 1 });
      // The second answer arrives 1 ms before the first one's timer would fire and restarts it.
      // After another 999 ms nothing is written yet; the last millisecond brings the single write.
      // The async form of the advance also lets the promises run, which `save` needs because it
      // awaits the load before writing.
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
      memory.remember('b', { x: 2 });
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
      expect(store.writes).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.writes).toBe(1);
      expect(readStoredAnswers(store.text).map(([key]) => key)).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the answers of this run over the stored ones, as the newer', async () => {
    const store = memoryStore(stored(['a', { x: 'stored' }], ['b', { x: 'stored' }]));
    const memory = new AnswerMemory(store);
    // Remembered before the stored answers have been read. The load then puts the stored ones in
    // first and uses this one again on top, which replaces the stored value of `a` and moves it
    // behind `b` as the newest.
    memory.remember('a', { x: 'new' });
    await memory.save();
    expect(readStoredAnswers(store.text)).toEqual([
      ['b', { x: 'stored' }],
      ['a', { x: 'new' }],
    ]);
  });

  it.each([
    ['a damaged store', memoryStore('{"format":"pelko-answers/1","answers":[["a",')],
    ['a foreign one', memoryStore(JSON.stringify({ ROOT_QUERY: { a: 1 } }))],
    ['one that cannot be read', memoryStore(null, { read: true })],
  ])('starts empty from %s and replaces it at the next write', async (_, store) => {
    const memory = new AnswerMemory(store);
    expect(await memory.recall('a')).toBeUndefined();
    memory.remember('b', { x: 1 });
    await memory.save();
    expect(readStoredAnswers(store.text)).toEqual([['b', { x: 1 }]]);
  });

  it('keeps the answers for the run when the store will not take them, and says so', async () => {
    const store = memoryStore(null, { write: true });
    const memory = new AnswerMemory(store);
    memory.remember('a', { x: 1 });
    // A rejected write must not reject `save`, since the timer calls it with nobody to catch the
    // error. The answers stay in the map, so the recall below still finds this one.
    await expect(memory.save()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('database or disk is full'));
    expect(await memory.recall('a')).toEqual({ x: 1 });
  });

  describe('bounded', () => {
    // Each answer below is 20 bytes stored (["k0",{"v":"xxxxxx"}]), 21 with its comma.
    const answer = { v: 'xxxxxx' };
    const entryBytes = utf8Length(JSON.stringify(['k0', answer])) + 1;
    const emptyBytes = utf8Length(stored());
    // Room for exactly three such answers, counted as the memory counts them: the empty frame,
    // then each entry with a comma.
    const limit = emptyBytes + 3 * entryBytes;

    it('drops the answers used longest ago until the stored text fits', async () => {
      const store = memoryStore();
      const memory = new AnswerMemory(store, limit);
      for (const key of ['k0', 'k1', 'k2', 'k3']) memory.remember(key, answer);
      // k1 is used again, so k0 and then k2 are the oldest.
      await memory.recall('k1');
      // The order of last use is now k0, k2, k3, k1, k4. Nothing has been dropped so far, as
      // trimming waits for the save, which keeps the last three.
      memory.remember('k4', answer);
      await memory.save();
      expect(utf8Length(store.text ?? '')).toBeLessThanOrEqual(limit);
      expect(readStoredAnswers(store.text).map(([key]) => key)).toEqual(['k3', 'k1', 'k4']);
      // What is not stored is forgotten in the run as well, so the memory never outgrows the store.
      expect(await memory.recall('k0')).toBeUndefined();
      expect(await memory.recall('k2')).toBeUndefined();
    });

    it('keeps no answer too big to store at all, and loses none for it', async () => {
      const store = memoryStore();
      const memory = new AnswerMemory(store, limit);
      memory.remember('k0', answer);
      // Refused on arrival. The fitting walks back from the newest answer and stops at the first
      // that has no room, so this one, if it were held, would cost k0 its place as well.
      memory.remember('big', { v: 'x'.repeat(limit) });
      await memory.save();
      expect(readStoredAnswers(store.text).map(([key]) => key)).toEqual(['k0']);
      expect(await memory.recall('big')).toBeUndefined();
    });

    it('counts the bytes a Chinese text takes, not its length', async () => {
      const store = memoryStore();
      const memory = new AnswerMemory(store, limit);
      // Its six characters take 18 bytes: counted by their length, all three answers would fit.
      memory.remember('k0', answer);
      memory.remember('k1', answer);
      // Takes 12 bytes more than the other answers, so once it and k1 are placed, the room left is
      // 12 bytes short for k0.
      memory.remember('zh', { v: '好好好好好好' });
      await memory.save();
      expect(utf8Length(store.text ?? '')).toBeLessThanOrEqual(limit);
      expect(readStoredAnswers(store.text).map(([key]) => key)).toEqual(['k1', 'zh']);
    });
  });
});
