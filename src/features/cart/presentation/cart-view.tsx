/*
 * Draws the cart from two shared holders: the cart holder gives the lines and the total, the store
 * settings holder says whether orders are taken. CartView subscribes to the cart and passes lines
 * and total down, so the rows and the summary show the same state. A row removes itself by its
 * position after the user confirms, and the new cart state then redraws the view. The summary
 * either pushes the order page with the lines or shows the closed notice.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { EmptyView } from '../../../core/components/empty-view';
import { showSnackBar } from '../../../core/components/snack-bar';
import {
  bodyText,
  bold,
  colorScheme,
  headlineSmallText,
  labelMediumText,
  labelSmallText,
  titleLargeText,
  titleMediumText,
  withColor,
} from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { formatKs } from '../../books';
import { OrderingClosedNotice, StoreSettingsCubit } from '../../orders';
import type { CartBook } from './cart-book';
import { CartCubit } from './cart-cubit';
import { confirmRemoveCartLine } from './confirm-remove-cart-line';

/** The cart: its lines, the total and the way on to the order. */
export function CartView() {
  // Only the holder is taken here, without subscribing; CartSummary is the one that listens to its
  // state.
  const settings = useHolder(StoreSettingsCubit);
  // Once each time the cart is shown: every settings state rebuilds this view, so fetching on build would never end.
  useEffect(() => {
    // The result is not awaited: the reply arrives as a new settings state, which the summary
    // picks up by itself. The effect runs again only if the holder instance changes.
    void settings.fetchStoreSettings();
  }, [settings]);
  // While an add is under way the loading state still carries the old lines and total, so the list
  // does not blink empty between the two emits.
  const cart = useHolderState(useHolder(CartCubit));
  // The list is absent before the first add and an empty array after the last removal; both end in
  // the empty view.
  const items = cart.items ?? [];
  // The row key joins book id and position, since books without an id would otherwise share a key:
  // two of them get null-0 and null-1. After a removal the later rows get new keys and are mounted
  // afresh, which loses nothing because a row holds no state. The list scrolls inside the space
  // left over, as minHeight 0 lets it shrink below its content.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 2, pt: 2 }}>
      <CartHeader count={items.length} />
      {items.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <EmptyView type="fetch" />
        </Box>
      ) : (
        <>
          <Box
            component="ul"
            aria-label="Cart items"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            {items.map((line, index) => (
              <CartLine key={`${line.book.id}-${index}`} line={line} index={index} />
            ))}
          </Box>
          <CartSummary items={items} total={cart.total ?? 0} />
        </>
      )}
    </Box>
  );
}

/**
 * The count is of lines, not copies: 3 copies of one book and 1 of another show 2. At 0 the badge
 * is left out.
 */
function CartHeader({ count }: { readonly count: number }) {
  // The role and label make a screen reader say "2 lines" instead of a bare number; the wording is
  // singular only at 1.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
      <ShoppingCartIcon aria-hidden sx={{ color: colorScheme.primary }} />
      <Typography component="h1" sx={titleLargeText}>
        Your Cart
      </Typography>
      {count > 0 && (
        <Box
          aria-label={`${count} ${count === 1 ? 'line' : 'lines'}`}
          role="img"
          sx={{
            minWidth: 22,
            height: 22,
            px: 0.75,
            borderRadius: 999,
            bgcolor: colorScheme.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography component="span" sx={{ ...withColor(labelSmallText, colorScheme.onPrimary), fontWeight: 700 }}>
            {count}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The index must be the line's position in the cart's current list, as that is what the holder
 * removes by.
 */
function CartLine({ line, index }: { readonly line: CartBook; readonly index: number }) {
  // Takes the holder for its method only; the line to draw comes from the parent, so the row does
  // not subscribe.
  const cart = useHolder(CartCubit);
  const onRemove = async () => {
    // Waits for the dialog, and any answer but "Remove" leaves the cart untouched. The raw name
    // goes in, as the dialog has its own fallback for null.
    if (!(await confirmRemoveCartLine(line.book.name))) return;
    // Removing by position also works for a book without an id, which could not be looked up by
    // one.
    cart.removeFromCart(index);
    // By now this row may be gone from the screen; the message still appears because it is not
    // drawn as part of the row.
    showSnackBar('Item removed from cart');
  };
  // The text column has minWidth 0 so that it can shrink, and a long name wraps and is cut after
  // two lines instead of pushing the remove button out of the row. The total is the line's stored
  // one and is not worked out again here.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: colorScheme.surfaceContainerLowest,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <Box
        sx={{
          width: 60,
          height: 80,
          flexShrink: 0,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: `color-mix(in srgb, ${colorScheme.primary} 12%, transparent)`,
        }}
      >
        <MenuBookIcon aria-hidden sx={{ color: colorScheme.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            ...titleMediumText,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {line.book.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 999,
              bgcolor: colorScheme.secondaryContainer,
              color: colorScheme.onSecondaryContainer,
            }}
          >
            <ShoppingBagIcon aria-hidden sx={{ fontSize: '0.875rem' }} />
            <Typography component="span" sx={{ ...withColor(labelMediumText, colorScheme.onSecondaryContainer), fontWeight: 500 }}>
              Qty: {line.qty}
            </Typography>
          </Box>
          <Typography component="span" sx={{ ...withColor(bold(titleMediumText), colorScheme.primary), ml: 'auto' }}>
            {formatKs(line.total)}
          </Typography>
        </Box>
      </Box>
      <IconButton
        aria-label={`Remove ${line.book.name ?? 'this item'}`}
        onClick={() => void onRemove()}
        sx={{
          flexShrink: 0,
          bgcolor: colorScheme.errorContainer,
          color: colorScheme.onErrorContainer,
          borderRadius: 2,
          '&:hover': { bgcolor: colorScheme.error },
        }}
      >
        <DeleteOutlineIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Shown only for a cart with lines, so the order page is not opened with an empty list from here.
 * The total comes from the cart state and is not summed again.
 */
function CartSummary({ items, total }: { readonly items: readonly CartBook[]; readonly total: number }) {
  // Follows the settings holder, so the button and the closed notice swap as soon as a settings
  // reply changes the flag.
  const { isOrderOpen } = useHolderState(useHolder(StoreSettingsCubit));
  const navigation = useNavigation();
  // flexShrink 0 keeps this panel at full height while the list above it scrolls. Lines and total
  // stay visible when ordering is closed; only the button is replaced. The pushed list is the one
  // from the cart state, and later cart changes build new lists, so the order page keeps what was
  // on screen at the tap.
  return (
    <Box sx={{ flexShrink: 0, mb: 2, p: 1.5, borderRadius: 3, bgcolor: colorScheme.surfaceContainerLowest, boxShadow: '0 -1px 6px rgba(0,0,0,0.12)' }}>
      <Box
        sx={{
          p: 1.5,
          mb: 1.5,
          borderRadius: 2,
          background: `linear-gradient(135deg, color-mix(in srgb, ${colorScheme.primaryContainer} 60%, transparent), color-mix(in srgb, ${colorScheme.primaryContainer} 30%, transparent))`,
        }}
      >
        <Typography sx={bodyText}>Total Amount</Typography>
        <Typography sx={{ ...headlineSmallText, fontWeight: 700, overflowWrap: 'anywhere' }}>{formatKs(total)}</Typography>
      </Box>
      {isOrderOpen ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShoppingBagIcon aria-hidden />}
          endIcon={<ArrowForwardIcon aria-hidden />}
          onClick={() => void navigation.push('/confirmOrder', items)}
          sx={{ height: 56, bgcolor: colorScheme.primary, textTransform: 'none' }}
        >
          <Typography component="span" lang="my" sx={{ ...withColor(titleMediumText, colorScheme.onPrimary), fontWeight: 600 }}>
            အော်ဒါတင်ရန်
          </Typography>
        </Button>
      ) : (
        <OrderingClosedNotice icon={<InfoOutlinedIcon aria-hidden />} />
      )}
    </Box>
  );
}
