import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { bodySmallText, bodyText, bold, colorScheme, withColor } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { formatKs, type Book } from '../domain/book';
import { httpLink } from './http-link';
import { BookCover } from './book-cover';
import { OutOfStockRibbon } from './out-of-stock-ribbon';

/** The discount as a whole percent, shown only when above 0. */
export const discountPercent = (book: Book): number => Math.trunc(book.discount ?? 0);

/** One book in the grid: cover, name, price and discount; opens the book's page. */
export const BookCard = memo(function BookCard({ book }: { readonly book: Book }) {
  const navigation = useNavigation();
  const percent = discountPercent(book);
  return (
    <ButtonBase
      focusRipple
      onClick={() => void navigation.push('/book/bookDetail', book)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: '100%',
        height: '100%',
        textAlign: 'start',
        borderRadius: 2,
      }}
    >
      <OutOfStockRibbon inStock={book.status ?? false}>
        <BookCover src={httpLink(book.photo?.[0])} />
      </OutOfStockRibbon>
      <Typography
        component="span"
        sx={{
          ...bold(bodyText),
          mt: 0.75,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {book.name}
      </Typography>
      <Box component="span" sx={{ display: 'flex', gap: 0.5, alignItems: 'baseline', mt: 0.25 }}>
        <Typography component="span" sx={{ ...bold(bodySmallText), flex: 1, minWidth: 0 }}>
          {formatKs(book.price)}
        </Typography>
        {percent > 0 && (
          <Typography component="span" sx={withColor(bold(bodySmallText), colorScheme.error)}>
            -{percent}%
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
});
