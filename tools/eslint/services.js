// Process-wide services are made once at start-up and handed to the tree: components and
// features reach them through the app's context (`useNavigationGate()`, `useBannerAds()`,
// `useRatePrompt()`) or as arguments, never through a static `.instance`. Only the code that
// composes the app, and tests, may read one.
import { COMPOSERS, isTest, layerOf } from './layers.js';

function mayReadInstances(file) {
  const layer = layerOf(file);
  return layer === null || isTest(file) || COMPOSERS.has(layer);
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
