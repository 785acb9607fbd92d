// The layers of src/ and what each may import. An import goes down or sideways within a folder,
// never up; only the app layer composes the features. Every import is seen: relative and
// root-relative paths, `virtual:` modules and packages; static, dynamic and type-only. Paths are
// resolved from the file system, so the rule holds however deep the importing file sits.
// (A computed `import(address)` names no module the bundler knows, so it cannot pull one in.)
import { existsSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const SRC = path.join(ROOT, 'src');

// The platform's contracts (its ports and their errors) live in core, so no layer but the
// composers imports the platform.
const FEATURE_BASE = ['core'];
/** For each layer, the layers it may import besides itself. */
const ALLOWED = {
  core: [],
  platform: ['core'],
  engagement: FEATURE_BASE,
  shell: [...FEATURE_BASE, 'engagement'],
  dashboard: [...FEATURE_BASE, 'engagement', 'shell'],
  pages: [...FEATURE_BASE, 'engagement', 'shell'],
  gallery: [...FEATURE_BASE, 'engagement', 'shell'],
  content: ['core'],
};
/** Layers that compose the others and may import any of them. */
export const COMPOSERS = new Set(['app', 'testing', 'main.tsx']);

/** The build's generated modules (the document, its pictures and fonts) belong to this layer. */
const VIRTUAL_HOME = 'content';

/**
 * Packages that only one place may use, first match first. `typesIn` may also name their types.
 * Every layer is held to them, the composers and tests included.
 */
const PACKAGE_HOMES = [
  {
    name: /^zod$/,
    home: 'content/document/schema',
    why: 'the app document is checked at build time (src/content/document/schema.ts)',
  },
  {
    // The device's side: only a device loads it, so the web build starts without it.
    name: /^@capacitor\/|^@capacitor-community\/|^@sentry\/capacitor$/,
    home: 'platform/native',
    typesIn: 'platform',
    why: 'only a device loads the native side (src/platform/native/)',
  },
  {
    name: /^@sentry\//,
    home: 'platform',
    why: 'platform services are reached through the ports of src/platform/',
  },
];

/** The document's schema runs at build time; the app's scripts read its types only. */
const BUILD_TIME = 'content/document/schema';

/** The layer (the first folder under src/) of `file`; null outside src/. */
export function layerOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}

function moduleId(file) {
  return path
    .relative(SRC, file)
    .replace(/\.(tsx?|jsx?)$/, '')
    .split(path.sep)
    .join('/');
}

function within(id, home) {
  return id === home || id.startsWith(`${home}/`);
}

export function isTest(file) {
  return /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testFakes.`);
}

function packageName(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const installed = new Map();
function isInstalled(name) {
  if (!installed.has(name)) {
    installed.set(name, existsSync(path.join(ROOT, 'node_modules', name, 'package.json')));
  }
  return installed.get(name);
}

/** Whether an import brings in no value: `import type`, or only `type` specifiers. */
function typeOnly(node, kind) {
  if (node[kind] === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');
}

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}} ({{target}}): allowed are {{allowed}}.',
      virtual: '{{source}} is read by src/content only, which hands it to the other layers.',
      package: '{{source}} may be imported only in src/{{home}}: {{why}}.',
      nativeSide:
        'Only a device loads the native side ({{target}}): import it dynamically, or its types.',
      buildTime: "{{target}} runs at build time: the app's scripts import its types only.",
      unresolved:
        '{{source}} is neither a relative path, a package nor a virtual module: ' +
        "reach the app's modules by relative path.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === null) return {};
    const self = moduleId(file);
    const test = isTest(file);

    function checkPackage(node, source, types) {
      const name = packageName(source);
      if (!isInstalled(name)) {
        context.report({ node, messageId: 'unresolved', data: { source } });
        return;
      }
      const rule = PACKAGE_HOMES.find((candidate) => candidate.name.test(name));
      if (rule === undefined || within(self, rule.home)) return;
      if (types && rule.typesIn !== undefined && within(self, rule.typesIn)) return;
      context.report({
        node,
        messageId: 'package',
        data: { source, home: rule.home, why: rule.why },
      });
    }

    function checkPath(node, target, types, dynamic) {
      const id = moduleId(target);
      const to = layerOf(target);
      if (id === BUILD_TIME && !types && self !== BUILD_TIME) {
        context.report({ node, messageId: 'buildTime', data: { target: id } });
        return;
      }
      if (
        from === 'platform' &&
        !within(self, 'platform/native') &&
        within(id, 'platform/native') &&
        !types &&
        !dynamic &&
        !test
      ) {
        context.report({ node, messageId: 'nativeSide', data: { target: id } });
        return;
      }
      if (to === null || to === from || COMPOSERS.has(from)) return;
      const allowed = ALLOWED[from] ?? [];
      if (allowed.includes(to)) return;
      // Tests may build the app's real configuration and use the test build's helpers.
      if (test && (to === 'content' || to === 'testing')) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from, to, target: id, allowed: [from, ...allowed].join(', ') },
      });
    }

    function check(node, source, types, dynamic = false) {
      if (typeof source !== 'string') return;
      const bare = source.split('?')[0];
      if (bare.startsWith('virtual:')) {
        if (from !== VIRTUAL_HOME) context.report({ node, messageId: 'virtual', data: { source } });
      } else if (bare.startsWith('.')) {
        checkPath(node, path.resolve(path.dirname(file), bare), types, dynamic);
      } else if (bare.startsWith('/')) {
        // The bundler resolves a root-relative path from the project's root.
        checkPath(node, path.join(ROOT, bare), types, dynamic);
      } else if (!bare.startsWith('node:') && !isBuiltin(bare)) {
        checkPackage(node, bare, types);
      }
    }

    function literal(node) {
      if (node.type === 'Literal') return node.value;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
        return node.quasis[0].value.cooked;
      }
      return null;
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, typeOnly(node, 'importKind'));
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, typeOnly(node, 'exportKind'));
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        check(node, literal(node.source), false, true);
      },
      // `typeof import('…')` and `import('…').Name` in a type.
      TSImportType(node) {
        check(node, node.source?.value ?? node.argument?.literal?.value, true);
      },
      TSImportEqualsDeclaration(node) {
        const reference = node.moduleReference;
        if (reference.type === 'TSExternalModuleReference') {
          check(node, reference.expression.value, node.importKind === 'type');
        }
      },
    };
  },
};
