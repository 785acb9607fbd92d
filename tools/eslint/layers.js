// The layers of src/ and what each may import. An import goes down or sideways within a folder,
// never up; only the app layer composes the features. Resolved from the file system, so the rule
// holds however deep the importing file sits.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');

/** The contracts of the platform that code outside it may name: its ports and their errors. */
const PORTS = new Set(['platform/ports', 'platform/networkErrors']);

const FEATURE_BASE = ['core', 'ports'];
/** For each layer, the layers it may import besides itself. */
const ALLOWED = {
  core: ['ports (types only)'],
  platform: ['core'],
  engagement: FEATURE_BASE,
  shell: [...FEATURE_BASE, 'engagement'],
  dashboard: [...FEATURE_BASE, 'engagement', 'shell'],
  pages: [...FEATURE_BASE, 'engagement', 'shell'],
  gallery: [...FEATURE_BASE, 'engagement', 'shell'],
  content: ['core'],
};
/** Layers that compose the others and may import any of them. */
const COMPOSERS = new Set(['app', 'testing', 'main.tsx']);

function layerOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..')) return null;
  return relative.split(path.sep)[0];
}

function moduleId(file) {
  return path
    .relative(SRC, file)
    .replace(/\.(tsx?|jsx?)$/, '')
    .split(path.sep)
    .join('/');
}

function isTest(file) {
  return /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testFakes.`);
}

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}} ({{target}}): allowed are {{allowed}}.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === null || COMPOSERS.has(from)) return {};
    const self = moduleId(file);

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.split('?')[0]);
      const to = layerOf(target);
      if (to === null || to === from) return;
      const id = moduleId(target);
      const allowed = ALLOWED[from] ?? [];
      const isPort = PORTS.has(id);
      if (allowed.includes(to)) return;
      if (isPort && allowed.includes('ports')) return;
      if (isPort && typeOnly && allowed.includes('ports (types only)')) return;
      // The platform's one composer hands the build settings to the adapters.
      if (self === 'platform/index' && to === 'content') return;
      // Tests may build the app's real configuration and use the test build's helpers.
      if (isTest(file) && (to === 'content' || to === 'testing')) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from, to, target: id, allowed: [from, ...allowed].join(', ') },
      });
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, node.importKind === 'type');
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};

export default { rules: { layers } };
