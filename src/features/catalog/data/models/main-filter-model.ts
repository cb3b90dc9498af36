/** The search filter the category list builds from its field and level chips. */
export interface MainFilterModel {
  readonly searchTerm: string | null;
  readonly levelList: readonly number[];
}

export function mainFilterModel(searchTerm: string | null, levelList: readonly number[]): MainFilterModel {
  return Object.freeze({ searchTerm, levelList: Object.freeze([...levelList]) });
}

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
