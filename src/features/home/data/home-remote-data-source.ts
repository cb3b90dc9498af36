/*
 * Passes the banner request straight on to the API, errors included. The repository depends on
 * this interface rather than on the API, and the key is its handle in the locator.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HomeApi } from './home-api';
import type { HomeModel } from './home-model';

export interface HomeRemoteDataSource {
  getImageSlider(): Promise<HomeModel[]>;
}

export const HomeRemoteDataSourceKey: Key<HomeRemoteDataSource> = token<HomeRemoteDataSource>('HomeRemoteDataSource');

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly api: HomeApi) {}

  getImageSlider(): Promise<HomeModel[]> {
    return this.api.getImageSlider();
  }
}
