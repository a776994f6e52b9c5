// The app's layers, checked by lint rather than only described (README: "How to add a screen").
// A state class imports no React, UI kit, native package, settings module or theme at run time;
// the shared folders import no feature folder; only lib/platform/ reaches the services' own
// packages and calls `fetch`. Type imports are free: they leave nothing in the bundle.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

const STATE_CLASS = /^lib\/(.+\/)?[A-Za-z]+State\.ts$/;
const SHARED_FOLDER = /^lib\/(state|platform|ui|theme)\//;
const FEATURE_FOLDER = /^lib\/(player|history|web|djs)\//;
const PLATFORM = /^lib\/platform\//;
const APP_CODE = /^(lib\/|index\.ts$)/;

/** Packages a state class must not run: React, React Native and its libraries, Expo's. */
const VIEW_OR_NATIVE_PACKAGE =
  /^(react|react-dom|react-native|expo)(\/|$)|^(react-native-|expo-|@expo\/|@react-native)/;
/** Project files a state class must not run: the native module, the settings module, the theme. */
const STATE_FORBIDDEN_FILE = /^(modules\/|lib\/settings\/settings(\.|$)|lib\/theme\/)/;
/** The services' own packages, which only lib/platform/ may import. */
const SERVICE_PACKAGE = /^(react-native-webview|expo-crypto)(\/|$)/;
const SERVICE_FILE = /^modules\/live-audio(\/|$)/;

const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self', 'global']);

function projectPath(filename) {
  return path.relative(ROOT, filename).split(path.sep).join('/');
}

/** What an import names: a project path for a relative import, else the package name. */
function target(source, importer) {
  if (!source.startsWith('.')) return { kind: 'package', name: source };
  const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(importer), source));
  return { kind: 'file', name: resolved };
}

function problem(file, { kind, name }) {
  if (STATE_CLASS.test(file)) {
    if (kind === 'package' && VIEW_OR_NATIVE_PACKAGE.test(name)) {
      return `a state class imports no React, UI or native package at run time ("${name}"); take it through the constructor, or import its types only`;
    }
    if (kind === 'file' && STATE_FORBIDDEN_FILE.test(name)) {
      return `a state class imports neither the native module, the settings module nor the theme at run time ("${name}"); the view hands them to its constructor`;
    }
  }
  if (SHARED_FOLDER.test(file) && kind === 'file' && FEATURE_FOLDER.test(name)) {
    return `lib/state, lib/platform, lib/ui and lib/theme import no feature folder ("${name}")`;
  }
  if (APP_CODE.test(file) && !PLATFORM.test(file)) {
    if (
      (kind === 'package' && SERVICE_PACKAGE.test(name)) ||
      (kind === 'file' && SERVICE_FILE.test(name))
    ) {
      return `only lib/platform/ imports "${name}"; take the service from usePlatform()`;
    }
  }
  return null;
}

const typeOnlyImport = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));

const typeOnlyExport = (node) =>
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: "holds each file to its layer's imports" },
    schema: [],
  },
  create(context) {
    const file = projectPath(context.filename);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const message = problem(file, target(source, file));
      if (message) context.report({ node, message });
    };
    const fetchOutsidePlatform = APP_CODE.test(file) && !PLATFORM.test(file);
    const reportFetch = (node) =>
      context.report({ node, message: 'only lib/platform/ calls fetch; take usePlatform().http' });
    return {
      ImportDeclaration(node) {
        if (!typeOnlyImport(node)) check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnlyExport(node)) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      CallExpression(node) {
        const { callee, arguments: args } = node;
        if (
          callee.type === 'Identifier' &&
          callee.name === 'require' &&
          args[0]?.type === 'Literal'
        ) {
          check(node, args[0].value);
        }
      },
      MemberExpression(node) {
        if (
          fetchOutsidePlatform &&
          node.object.type === 'Identifier' &&
          GLOBAL_OBJECTS.has(node.object.name) &&
          !node.computed &&
          node.property.name === 'fetch'
        ) {
          reportFetch(node);
        }
      },
      'Program:exit'(node) {
        if (!fetchOutsidePlatform) return;
        const globalScope = context.sourceCode.getScope(node);
        // A configured global is a variable of the global scope without a declaration; an
        // unknown one is left unresolved.
        const declaredGlobal = globalScope.set.get('fetch');
        const references = [
          ...globalScope.through.filter((r) => r.identifier.name === 'fetch'),
          ...(declaredGlobal && declaredGlobal.defs.length === 0 ? declaredGlobal.references : []),
        ];
        for (const reference of references) reportFetch(reference.identifier);
      },
    };
  },
};

module.exports = { rules: { layers } };
