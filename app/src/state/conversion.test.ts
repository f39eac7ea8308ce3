import { waitFor } from '@testing-library/react-native';

type Modules = { conversion: typeof import('./conversion'); script: typeof import('./script') };

/** Fresh copies of the state and the converter, as at the start of a run: no map is loaded. */
function freshRun(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = { conversion: require('./conversion'), script: require('./script') };
  });
  return modules;
}

describe('the conversion maps, loaded when first needed', () => {
  it('gives texts as they are until a map arrives, then converts and tells its readers', async () => {
    const { conversion, script } = freshRun();
    const hans = script.getLangObj(true);
    const hant = script.getLangObj(false);
    expect(conversion.loadedMapsVar()).toBe(0);
    expect(hans.convert('頭髮')).toBe('頭髮');
    await waitFor(() => expect(conversion.loadedMapsVar()).toBe(1));
    expect(hans.convert('頭髮')).toBe('头发');
    // the other map is still not loaded, and converting with it asks for it
    expect(hant.convert('头发')).toBe('头发');
    await waitFor(() => expect(conversion.loadedMapsVar()).toBe(2));
    expect(hant.convert('头发')).toBe('頭髮');
    expect(hant.convert('')).toBe('');
  });

  it('loads each map once however often it is asked for, ahead of any conversion', async () => {
    const { conversion } = freshRun();
    conversion.requestConversionMaps();
    conversion.requestConversionMaps();
    await waitFor(() => expect(conversion.loadedMapsVar()).toBe(2));
    expect(conversion.toSimplified('頭髮', '髮')).toBe('头髮');
    expect(conversion.toTraditional('面包')).toBe('麵包');
  });
});
