import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { bodySmallText, bodyText, bold, colorScheme } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { formatKs, type Book } from '../domain/book';
import { httpLink } from './http-link';
import { BookCover } from './book-cover';
import { OutOfStockRibbon } from './out-of-stock-ribbon';

/** The discount as a whole percent, shown only when above 0. */
export const discountPercent = (book: Book): number => Math.trunc(book.discount ?? 0);

// Plain elements with fixed styles: a grid of hundreds of cards scrolls on a slow phone.
const CardButton = styled('button')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  borderRadius: 8,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { opacity: 0.8 },
});

const Name = styled('span')({
  ...bold(bodyText),
  marginTop: 6,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

const PriceRow = styled('span')({ display: 'flex', gap: 4, alignItems: 'baseline', marginTop: 2 });
const Price = styled('span')({ ...bold(bodySmallText), flex: 1, minWidth: 0 });
const Percent = styled('span')({ ...bold(bodySmallText), color: colorScheme.error });

/** One book in the grid: cover, name, price and discount; opens the book's page. */
export const BookCard = memo(function BookCard({ book }: { readonly book: Book }) {
  const navigation = useNavigation();
  const percent = discountPercent(book);
  return (
    <CardButton type="button" onClick={() => void navigation.push('/book/bookDetail', book)}>
      <OutOfStockRibbon inStock={book.status ?? false}>
        <BookCover src={httpLink(book.photo?.[0])} />
      </OutOfStockRibbon>
      <Name>{book.name}</Name>
      <PriceRow>
        <Price>{formatKs(book.price)}</Price>
        {percent > 0 && <Percent>-{percent}%</Percent>}
      </PriceRow>
    </CardButton>
  );
});
