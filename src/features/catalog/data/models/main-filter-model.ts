import type { MainFilterModel } from '../../domain/main-filter';

export { mainFilterModel, type MainFilterModel } from '../../domain/main-filter';

export function mainFilterModelToJson(f: MainFilterModel): { searchterm: string | null; levels: readonly number[] } {
  return { searchterm: f.searchTerm, levels: f.levelList };
}

/**
 * The "filters" query text: a JSON object with "searchterm" then "levels".
 * The text goes through JSON string escaping, so quotes and backslashes in
 * what the user typed arrive intact.
 */
export function filtersText(filter: MainFilterModel | null | undefined): string {
  const search = filter?.searchTerm ?? '';
  const levels = filter?.levelList ?? [];
  return `{"searchterm": ${JSON.stringify(search)}, "levels": [${levels.map((n) => String(Math.trunc(n))).join(', ')}]}`;
}
