// Metro's defaults, except:
// - the minifier writes Chinese text as UTF-8 rather than \u escapes: the conversion tables are mostly
//   Chinese, and escapes would double their size in the bundle;
// - apollo-link-rest resolves to its ES modules rather than the UMD build its "browser" field names, so
//   that graphql and rxjs are shaken to what it uses instead of pulled in whole (rxjs a second time);
//   its one use of qs goes to the app's own flat stringify (src/lib/queryString.ts), as qs with what it
//   pulls in is 55 KB.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

const ES_MODULE_ENTRIES = { 'apollo-link-rest': 'apollo-link-rest/index.js' };
const resolveRequest = config.resolver.resolveRequest;
const QUERY_STRING = path.join(__dirname, 'src', 'lib', 'queryString.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'qs' && context.originModulePath.includes(`${path.sep}apollo-link-rest${path.sep}`)) {
    return { type: 'sourceFile', filePath: QUERY_STRING };
  }
  return resolve(context, ES_MODULE_ENTRIES[moduleName] ?? moduleName, platform);
};

module.exports = config;
