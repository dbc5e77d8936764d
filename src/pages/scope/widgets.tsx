/** Section title and "更多..." button of the scope pages and their option groups. */
export { buildScopeMoreBtn, buildScopeTitle, scopeCellWidth } from '../../common/widgets/scope_cells';
