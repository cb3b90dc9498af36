/*
 * Shows one book and lets the user put a chosen quantity into the cart. The screen owns the
 * quantity and the unit price and passes both down, so the total on display and the amount sent to
 * the cart come from the same numbers. Opening the page also requests the store settings, whose
 * state decides whether the bottom action is a closed notice, an out-of-stock button or the add
 * button. After an add, the page waits for the cart to report success before it closes.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import {
  bodyLargeText,
  bodyText,
  bold,
  colorScheme,
  headlineSmallText,
  labelMediumText,
  titleLargeText,
  titleMediumText,
  withColor,
} from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/providers';
import { CartCubit, cartBook } from '../../cart';
import { OrderingClosedNotice, StoreSettingsCubit } from '../../orders';
import { bookUnitPrice, formatKs, type Book } from '../domain/book';
import { BookPhotoCarousel } from './book-photo-carousel';
import { QuantityStepper } from './quantity-stepper';

/** One book: its photos, prices and a quantity to put into the cart. */
export function BookDetailScreen({ book }: { readonly book: Book }) {
  const navigation = useNavigation();
  const settings = useHolder(StoreSettingsCubit);
  // Starts at 1, so the total is already the price of one copy before the stepper reports a
  // change.
  const [quantity, setQuantity] = useState(1);
  // Fixed when the page opens.
  const [unitPrice] = useState(() => bookUnitPrice(book));

  // Asks for the settings on opening and again if the holder is replaced. The promise is not
  // awaited; BookOrderAction follows the outcome through the holder's state.
  useEffect(() => {
    void settings.fetchStoreSettings();
  }, [settings]);

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, flexShrink: 0 }}>
        <IconButton aria-label="Back" onClick={() => navigation.pop()}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <BookPhotoCarousel photos={book.photo ?? []} />
        <Box sx={{ px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="h1" sx={{ ...bodyLargeText, overflowWrap: 'anywhere' }}>
            {book.name}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 1.5 }}>
            {book.discount !== 0 && (
              <Typography
                component="s"
                aria-label={`Was ${formatKs(book.price)}`}
                sx={{ ...withColor(bold(titleLargeText), colorScheme.error), textDecorationLine: 'line-through', textDecorationStyle: 'wavy' }}
              >
                {formatKs(book.price)}
              </Typography>
            )}
            <Typography sx={bold(titleLargeText)}>{formatKs(unitPrice)}</Typography>
          </Box>
          <QuantityStepper onChanged={setQuantity} />
          {book.description && <Typography sx={{ ...bodyText, overflowWrap: 'anywhere' }}>{book.description}</Typography>}
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: 2, pb: 2, pt: 1, bgcolor: 'background.default', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
        <TotalPriceBar quantity={quantity} unitPrice={unitPrice} />
        <BookOrderAction book={book} quantity={quantity} unitPrice={unitPrice} />
      </Box>
    </Box>
  );
}

export default BookDetailScreen;

/**
 * The total is worked out on each render and not stored. With a price of 5000 and 500 off, the
 * unit price is 4500, and a quantity of 3 shows "13500 Ks".
 */
function TotalPriceBar({ quantity, unitPrice }: { readonly quantity: number; readonly unitPrice: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: `color-mix(in srgb, ${colorScheme.primaryContainer} 20%, transparent)`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={withColor(bodyText, `color-mix(in srgb, ${colorScheme.onSurface} 70%, transparent)`)}>Total Price</Typography>
        <Typography sx={{ ...withColor(headlineSmallText, colorScheme.primary), fontWeight: 700, overflowWrap: 'anywhere' }}>
          {formatKs(quantity * unitPrice)}
        </Typography>
      </Box>
      <Box sx={{ px: 1.5, py: 0.5, borderRadius: 999, bgcolor: `color-mix(in srgb, ${colorScheme.primary} 10%, transparent)`, flexShrink: 0 }}>
        <Typography sx={{ ...withColor(labelMediumText, colorScheme.primary), fontWeight: 600 }}>{quantity} items</Typography>
      </Box>
    </Box>
  );
}

interface ActionProps {
  readonly book: Book;
  readonly quantity: number;
  readonly unitPrice: number;
}

/**
 * The order of the checks matters: while ordering is closed the notice replaces the action even
 * for a book that is out of stock.
 */
function BookOrderAction(props: ActionProps) {
  const { isOrderOpen } = useHolderState(useHolder(StoreSettingsCubit));
  if (!isOrderOpen) return <OrderingClosedNotice />;
  // Only an explicit false blocks the sale here; a null status goes on to the add button.
  if (props.book.status === false) {
    return (
      <Button fullWidth disabled sx={{ height: 50, ...titleMediumText, '&.Mui-disabled': { color: colorScheme.error } }}>
        OUT OF STOCK
      </Button>
    );
  }
  return <AddToCartButton {...props} />;
}

/** Adds the book once; the page closes on the cart's success that follows, and only once. */
function AddToCartButton({ book, quantity, unitPrice }: ActionProps) {
  const cart = useHolder(CartCubit);
  const navigation = useNavigation();
  // Refs are used because they change at once, without waiting for a render, so the click handler
  // and the cart listener both read the current value.
  const added = useRef(false);
  const closed = useRef(false);
  // Changing a ref does not redraw the component, so this state is what greys out the button.
  const [busy, setBusy] = useState(false);

  useHolderListener(cart, (state) => {
    // The cart holder is not private to this page, so a success only counts after this button was
    // pressed. Once closed is set, later successes are ignored too.
    if (state.status !== 'success' || !added.current || closed.current) return;
    // Set before the pop, so that another success arriving while the page is still mounted cannot
    // pop the screen beneath it.
    closed.current = true;
    navigation.pop();
  });

  const onAddToCartPressed = () => {
    // Stops a second click that lands before the disabled button has been rendered.
    if (added.current) return;
    // Must be set before addToCart is called, since the listener would ignore a success emitted
    // during that call.
    added.current = true;
    setBusy(true);
    // The last argument is the total for the whole quantity, not the price of one copy: 3 copies
    // at 4500 pass 13500.
    cart.addToCart(cartBook(quantity, book, quantity * unitPrice));
  };

  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onAddToCartPressed}
      sx={{ height: 50, ...withColor(titleMediumText, colorScheme.onPrimary), bgcolor: colorScheme.primary, textTransform: 'none' }}
    >
      Add To Cart
    </Button>
  );
}
