// Which way imports point. In the app each folder of src/ is one layer and imports only layers below it;
// a feature uses another feature only through that feature's index. The shared core imports no UI or
// data-client library and nothing outside its package; app and service never import each other.
//
// Folder names under app/src/ are unique at every depth, so a relative specifier names its folder
// plainly ("../../state/history"), which is what the patterns below match.

/** The app's layers, lowest first. */
const APP_LAYERS = [
  ['lib', 'config', 'theme'],
  ['state'],
  ['data'],
  ['texts'],
  // Peers: the adapters draw with the shared pieces, and the shared pieces sit on the adapters.
  ['ui', 'pronunciation', 'platform'],
  ['home', 'settings', 'contribute', 'search', 'saved', 'reader', 'views'],
  ['frame'],
];
const FEATURES = APP_LAYERS[APP_LAYERS.length - 2];

const folderPattern = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/** What only the store module (app/src/state/store/) imports: the device's store, and valibot, which its schemas take in pieces. */
const STORE_ONLY = {
  regex: '^(@react-native-async-storage/async-storage|valibot)$',
  message:
    "A kept value goes through state/store/: keptText, keptJson or keptList, with v from 'state/store/schema'.",
};

function appLayerRules() {
  const rules = APP_LAYERS.flatMap((layer, level) => {
    const higher = APP_LAYERS.slice(level + 1).flat();
    return layer.map((folder) => {
      const patterns = [STORE_ONLY];
      if (higher.length > 0) {
        patterns.push({
          regex: folderPattern(higher),
          message: `${folder}/ sits below ${higher.join(', ')}: move what both need down a layer.`,
        });
      }
      if (FEATURES.includes(folder)) {
        const others = FEATURES.filter((other) => other !== folder);
        patterns.push({
          regex: `^(\\.\\./)+(${others.join('|')})/`,
          message:
            'Use another feature only through its index; move what both need down to ui/, lib/ or state/.',
        });
      }
      return {
        files: [`app/src/${folder}/**/*.{ts,tsx}`],
        // A test may put together whatever it needs, the whole app included.
        ignores: ['**/*.test.{ts,tsx}'],
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      };
    });
  });
  // The store module itself keeps the rules of its layer, less the one that names it.
  const state = rules.find((config) => config.files[0] === 'app/src/state/**/*.{ts,tsx}');
  const [, { patterns }] = state.rules['no-restricted-imports'];
  const store = {
    files: ['app/src/state/store/**/*.{ts,tsx}'],
    ignores: state.ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: patterns.filter((p) => p !== STORE_ONLY) }] },
  };
  return [...rules, store];
}

const OUT_OF_WORKSPACE = (workspaces) => ({
  regex: `^(\\.\\./)+(${workspaces.join('|')})/`,
  message: 'Import another workspace by its package name, never by a path into it.',
});

export const layerRules = [
  ...appLayerRules(),
  {
    files: ['packages/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react|react-native|react-dom|expo|@expo|@apollo|apollo-|@react-native|@react-navigation)',
              message: 'The core runs in plain Node: no UI or data-client library here.',
            },
            OUT_OF_WORKSPACE(['app', 'service', 'e2e']),
          ],
        },
      ],
    },
  },
  {
    files: ['service/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUT_OF_WORKSPACE(['app', 'packages'])] }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUT_OF_WORKSPACE(['service', 'packages'])] }] },
  },
];
