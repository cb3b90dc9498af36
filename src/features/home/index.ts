export { homeApiPart, HomeApiKey, type HomeApi } from './data/home-api';
export { SliderCubit } from './presentation/slider-cubit';
export { HomeState } from './presentation/home-state';
export { registerHome } from './register';
