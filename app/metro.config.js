// Metro's defaults, except that the minifier writes Chinese text as UTF-8 rather than \u escapes: the
// conversion tables are mostly Chinese, and escapes would double their size in the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
