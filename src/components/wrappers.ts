/**
 * Wrappers that give a control more behaviour: a keyword search above a list, a guard against
 * double presses.
 */
export { RECENT_KEYWORD_LIMIT, filterByKeyword, rememberKeyword, withFilter } from './withFilter';
export type { FilterableListProps, FilteredProps } from './withFilter';
export { withPressGuard } from './withPressGuard';
