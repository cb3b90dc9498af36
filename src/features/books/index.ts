export { booksApiPart, BooksApiKey, type BooksApi } from './data/books-api';
export { book, bookLevel, bookEquals, bookToJson, bookUnitPrice, describeBook, formatKs, type Book, type BookLevel } from './domain/book';
export { BooksCubit } from './presentation/books-cubit';
export { registerBooks } from './register';
