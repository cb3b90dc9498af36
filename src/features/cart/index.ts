export { CartCubit } from './presentation/cart-cubit';
export { BookCartStatus, initialBookCartState, type BookCartState } from './presentation/book-cart-state';
export { cartBook, cartBookToJson, describeCartBook, type CartBook } from './presentation/cart-book';
export { useCartCount } from './presentation/cart-count';
export { registerCart } from './register';
