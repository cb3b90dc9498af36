/*
 * Wires the home feature in the service locator, from data source through repository and use case
 * to the slider's holder. Each builder looks up the one before it only when it runs. HomeApiKey is
 * not registered here, so it must be in the locator before the data source is built.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { subscribeToGeneralTopic } from '../../platform/push/general-topic';
import { HomeApiKey } from './data/home-api';
import { HomeRemoteDataSourceImpl, HomeRemoteDataSourceKey } from './data/home-remote-data-source';
import { HomeRepositoryImpl } from './data/home-repository-impl';
import { HomeRepositoryKey } from './domain/home-repository';
import { HomeUseCase } from './domain/home-use-case';
import { SliderCubit } from './presentation/slider-cubit';

export function registerHome(locator: ServiceLocator): void {
  locator.registerLazySingleton(HomeRemoteDataSourceKey, () => new HomeRemoteDataSourceImpl(locator.get(HomeApiKey)));
  // The topic subscription is passed as a function, so this line does not itself subscribe.
  locator.registerLazySingleton(HomeRepositoryKey, () => new HomeRepositoryImpl(locator.get(HomeRemoteDataSourceKey), () => subscribeToGeneralTopic()));
  locator.registerLazySingleton(HomeUseCase, () => new HomeUseCase(locator.get(HomeRepositoryKey)));
  locator.registerFactory(SliderCubit, () => new SliderCubit(locator.get(HomeUseCase)));
}
