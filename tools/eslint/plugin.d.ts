import type { Rule } from 'eslint';

declare const plugin: { rules: { layers: Rule.RuleModule; services: Rule.RuleModule } };
export default plugin;
