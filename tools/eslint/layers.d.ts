import type { Rule } from 'eslint';

export declare const layers: Rule.RuleModule;
declare const plugin: { rules: { layers: Rule.RuleModule; services: Rule.RuleModule } };
export default plugin;
