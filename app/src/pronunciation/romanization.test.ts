import { buildFromHkpjData } from './romanization';

describe('buildFromHkpjData', () => {
  it.each([
    ['chan', 'Chan'],
    ['Chan', 'Chan'],
    ['cHAN', 'CHAN'], // the rest keeps its case
    ['lee ka', 'Lee ka'],
    ['(ho)', '(ho)'],
    ['8a', '8a'],
    ['', ''],
    [['chan', 'chun'], 'Chan或Chun'],
    [['wong', 'Vong', 'hwang'], 'Wong或Vong或Hwang'],
    [['ho'], 'Ho'],
    [['', 'ng'], '或Ng'],
    [[], ''],
  ] as const)('%j → %j', (value, shown) => {
    expect(buildFromHkpjData(value as string | string[])).toBe(shown);
  });
});
