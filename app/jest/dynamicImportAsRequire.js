// Babel plugin for jest: `import(path)` becomes `Promise.resolve().then(() => require(path))`. Jest runs
// modules as CommonJS and cannot run import() without Node's experimental VM modules, and babel-jest
// tells Babel's own module transform to leave import() alone.
module.exports = ({ template }) => {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(PATH))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(deferredRequire({ PATH: path.node.arguments[0] }));
        }
      },
    },
  };
};
