import { Cubit } from '../../../core/state/cubit';
import type { HomeUseCase } from '../domain/home-use-case';
import { HomeState, homeStateEquals } from './home-state';

/** The home screen's banners, held for the whole app. */
export class SliderCubit extends Cubit<HomeState> {
  /** Only the newest load may publish, so a slow earlier reply cannot replace a later one. */
  private latestFetch = 0;

  constructor(private readonly homeUseCase: HomeUseCase) {
    super(HomeState.initial(), homeStateEquals);
  }

  async fetchImageSlider(): Promise<void> {
    const fetch = ++this.latestFetch;
    this.emit(HomeState.loading());
    const result = await this.homeUseCase.getImageSlider();
    if (fetch !== this.latestFetch) return;
    result.match(
      (banners) => this.emit(HomeState.success(banners)),
      (failure) => this.emit(HomeState.error(failure)),
    );
  }
}
