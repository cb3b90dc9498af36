export { CartCubit, initialBookCartState, type BookCartState, type BookCartStatus, type CartBook, type CartLineBook } from './presentation/cart-cubit';
export { useCartCount } from './presentation/cart-count';
export { registerCart } from './register';
