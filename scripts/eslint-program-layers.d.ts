/*
 * Gives the rule, written in plain JavaScript, a type for TypeScript importers.
 */
import type { Rule } from 'eslint';

declare const programLayers: Rule.RuleModule;
export default programLayers;
