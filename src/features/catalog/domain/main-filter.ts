/** The search filter the category list builds from its field and level chips. */
export interface MainFilterModel {
  readonly searchTerm: string | null;
  readonly levelList: readonly number[];
}

export function mainFilterModel(searchTerm: string | null, levelList: readonly number[]): MainFilterModel {
  return Object.freeze({ searchTerm, levelList: Object.freeze([...levelList]) });
}
