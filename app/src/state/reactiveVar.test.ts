/*
 * Pins down the two ways to listen: onNextChange hears one change and is then forgotten, while
 * watchVar registers itself again after each change until it is stopped.
 */
import { makeVar, watchVar } from './reactiveVar';

describe('reactive variables', () => {
  it('tell a waiting listener once, at the next real change, unless it was cancelled', () => {
    const count = makeVar(1);
    const heard: number[] = [];
    const cancelled: number[] = [];
    count.onNextChange((value) => heard.push(value));
    // The trailing call runs the returned cancel function at once, before any change.
    count.onNextChange((value) => cancelled.push(value))();
    expect(count(1)).toBe(1); // the same value is no change
    expect(heard).toEqual([]);
    expect(count(2)).toBe(2);
    count(3);
    expect([heard, cancelled, count()]).toEqual([[2], [], 3]);
  });

  it('tell a watcher of every change, in order, until it stops watching', () => {
    const script = makeVar<string | undefined>('hant');
    const heard: (string | undefined)[] = [];
    const stop = watchVar(script, (value) => heard.push(value));
    script('hans');
    // Passing undefined sets the value, because makeVar counts arguments.
    script(undefined);
    script('hant');
    stop();
    script('hans');
    expect(heard).toEqual(['hans', undefined, 'hant']);
  });
});
