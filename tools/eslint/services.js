// Process-wide services are made once at start-up and handed to the tree: components and
// features reach them through the app's context (`useNavigationGate()`, `useBannerAds()`,
// `useRatePrompt()`) or as arguments, never through a static `.instance`. Only the code that
// composes the app, and tests, may read one.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');
const COMPOSERS = new Set(['app', 'testing', 'main.tsx']);

function mayReadInstances(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return true;
  if (/\.test\.tsx?$/.test(file)) return true;
  return COMPOSERS.has(relative.split(path.sep)[0]);
}

function namesInstance(property, computed) {
  if (!computed) return property.type === 'Identifier' && property.name === 'instance';
  return property.type === 'Literal' && property.value === 'instance';
}

export const services = {
  meta: {
    type: 'problem',
    docs: { description: 'Services are reached through the app context, not `.instance`' },
    schema: [],
    messages: {
      staticInstance:
        "{{object}}.instance: reach the app's services through the context " +
        '(useNavigationGate(), useBannerAds(), useRatePrompt()) or take them as an argument.',
    },
  },
  create(context) {
    if (mayReadInstances(context.filename)) return {};
    const source = context.sourceCode;
    return {
      MemberExpression(node) {
        if (!namesInstance(node.property, node.computed)) return;
        context.report({
          node,
          messageId: 'staticInstance',
          data: { object: source.getText(node.object) },
        });
      },
      // `const { instance } = RatePrompt`
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init === null) return;
        for (const property of node.id.properties) {
          if (property.type === 'Property' && namesInstance(property.key, property.computed)) {
            context.report({
              node: property,
              messageId: 'staticInstance',
              data: { object: source.getText(node.init) },
            });
          }
        }
      },
    };
  },
};
