export { MoreScreen, MoreView } from './presentation/more-screen';
