/*
 * Wires the books feature into the locator, from the remote data source through the repository and
 * use cases to the cubit. Each factory looks up its own dependencies when it runs, so the order of
 * these registrations does not matter.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { BooksApiKey } from './data/books-api';
import { BooksRemoteDataSourceImpl, BooksRemoteDataSourceKey } from './data/books-remote-data-source';
import { BooksRepositoryImpl } from './data/books-repository-impl';
import { BooksRepositoryKey } from './domain/books-repository';
import { BooksUseCase, GetBookLevelsUseCase, GetBookListByLevelUseCase } from './domain/books-use-cases';
import { BooksCubit } from './presentation/books-cubit';

/**
 * BooksApiKey is not registered here; it has to be in the locator before the data source is first
 * built.
 */
export function registerBooks(locator: ServiceLocator): void {
  locator.registerLazySingleton(BooksRemoteDataSourceKey, () => new BooksRemoteDataSourceImpl(locator.get(BooksApiKey)));
  locator.registerLazySingleton(BooksRepositoryKey, () => new BooksRepositoryImpl(locator.get(BooksRemoteDataSourceKey)));
  // The use cases are registered under their own classes, while the data source and repository use
  // separate keys.
  locator.registerLazySingleton(GetBookLevelsUseCase, () => new GetBookLevelsUseCase(locator.get(BooksRepositoryKey)));
  locator.registerLazySingleton(GetBookListByLevelUseCase, () => new GetBookListByLevelUseCase(locator.get(BooksRepositoryKey)));
  locator.registerLazySingleton(BooksUseCase, () => new BooksUseCase(locator.get(BooksRepositoryKey)));
  // The root keeps the one instance it makes for the life of the app.
  locator.registerFactory(BooksCubit, () => new BooksCubit(locator.get(GetBookListByLevelUseCase), locator.get(GetBookLevelsUseCase)));
}
