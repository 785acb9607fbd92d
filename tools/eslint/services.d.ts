import type { Rule } from 'eslint';

export declare const services: Rule.RuleModule;
