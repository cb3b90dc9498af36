/*
 * Wraps the cart view in a full-height box whose safe-area padding counts inside the 100%, so it
 * does not overflow.
 */
import Box from '@mui/material/Box';
import { CartView } from './cart-view';

/** The cart tab's page. */
export function CartScreen() {
  return (
    <Box sx={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <CartView />
    </Box>
  );
}

export default CartScreen;
