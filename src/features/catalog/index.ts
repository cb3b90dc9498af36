export { catalogApiPart, CatalogApiKey, type CatalogApi } from './data/catalog-api';
export { CategoryListCubit, type FetchMainCategoriesArgs } from './presentation/category-list-cubit';
export { MainCategoriesState } from './presentation/main-categories-state';
export { MainCategoryGrid } from './presentation/main-category-grid';
export { MainCategoryCard } from './presentation/main-category-card';
export type { MainCategory } from './domain/catalog-entities';
export { registerCatalog } from './register';
export { registerCatalogDetail } from './register-detail';
