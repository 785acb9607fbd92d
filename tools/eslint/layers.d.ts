import type { Rule } from 'eslint';

export declare const layers: Rule.RuleModule;
export declare const COMPOSERS: ReadonlySet<string>;
export declare function layerOf(file: string): string | null;
export declare function isTest(file: string): boolean;
