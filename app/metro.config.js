// Metro's defaults, except:
// - the minifier writes Chinese text as UTF-8 rather than \u escapes: the conversion tables are mostly
//   Chinese, and escapes would double their size in the bundle;
// - apollo-link-rest resolves to its ES modules rather than the UMD build its "browser" field names, so
//   that graphql and rxjs are shaken to what it uses instead of pulled in whole (rxjs a second time).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

const ES_MODULE_ENTRIES = { 'apollo-link-rest': 'apollo-link-rest/index.js' };
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(context, ES_MODULE_ENTRIES[moduleName] ?? moduleName, platform);
};

module.exports = config;
