/**
 * The scope pages and their pickers, loaded as one: they share the pinyin dictionary, which so
 * comes with them alone instead of with every page.
 */
export { AdaptiveApprovalScope } from './adaptive_approval_scope';
export { Agency } from './agency';
export { Area } from './area';
export { ScopeSet } from './scope_set';
