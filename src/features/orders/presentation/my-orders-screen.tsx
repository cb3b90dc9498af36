/*
 * Draws the order list page as a row of status chips above a list of order cards. The outer screen
 * only sets the frame. The tab component inside it keeps the chosen tab as local state, asks
 * OrdersCubit for the orders when it mounts, and renders from the cubit's state. The chip counts
 * and the visible list both come from filterOrdersByTab over the same loaded array, so switching
 * tabs needs no new request. Tapping a card hands its order to the detail route, and the status
 * badge is shared with the detail screen.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { ErrorView } from '../../../core/components/error-view';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';
import { bodySmallText, bodyText, bold, colorScheme, labelLargeText, labelMediumText, titleMediumText, withColor } from '../../../core/components/style';
import { goToOrderDetail } from '../../../core/router/navigation';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { orderStatusInfo, type OrderModel } from '../domain/order';
import { filterOrdersByTab, orderTabLabels } from './filter-orders';
import { OrdersCubit } from './orders-cubit';

/** The whole kyat of an amount; a missing one shows "-". */
export const wholeKs = (amount: number | null | undefined): string =>
  typeof amount === 'number' && Number.isFinite(amount) ? `${Math.trunc(amount)} Ks` : '-';

/**
 * Holds no state of its own: the parent decides which chip is selected and swaps the selection in
 * onTap. Selection is shown by inverted colours and also exposed through aria-pressed, so it does
 * not depend on colour alone.
 */
export function OrderStatusTabChip({
  label,
  badgeCount,
  isSelected,
  onTap,
}: {
  label: string;
  /**
   * Zero hides the badge and drops the number from the accessible name. The parent also passes
   * zero while no orders are loaded, so a chip without a badge can mean either an empty tab or a
   * list that has not arrived.
   */
  badgeCount: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  // With label "To Pay" and a count of 3 the button is named "To Pay, 3". The drawn badge is
  // aria-hidden because that name already carries the number.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      aria-label={badgeCount > 0 ? `${label}, ${badgeCount}` : label}
      sx={{
        flex: 'none',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: '20px',
        transition: 'background-color 200ms, color 200ms, box-shadow 200ms',
        bgcolor: isSelected ? colorScheme.primary : colorScheme.surface,
        color: isSelected ? colorScheme.onPrimary : colorScheme.onSurface,
        border: `1px solid ${isSelected ? colorScheme.primary : colorScheme.outline}`,
        boxShadow: isSelected ? `0 2px 6px ${alpha(colorScheme.primary, 0.35)}` : 'none',
      }}
    >
      <Typography component="span" sx={{ ...bold(labelLargeText), color: 'inherit' }}>
        {label}
      </Typography>
      {badgeCount > 0 && (
        <Box
          component="span"
          aria-hidden
          sx={{
            ...bold(labelMediumText),
            minWidth: 20,
            height: 20,
            px: 0.5,
            borderRadius: '10px',
            display: 'inline-grid',
            placeItems: 'center',
            bgcolor: isSelected ? colorScheme.onPrimary : colorScheme.primary,
            color: isSelected ? colorScheme.primary : colorScheme.onPrimary,
          }}
        >
          {badgeCount}
        </Box>
      )}
    </ButtonBase>
  );
}

/** A darker shade of a status colour, for text on its light tint (4.5:1). */
const statusTextColour: Record<string, string> = {
  '#FF9800': '#8A4B00',
  '#2196F3': '#0D47A1',
  '#F44336': '#B71C1C',
  '#4CAF50': '#1B5E20',
  '#9E9E9E': '#424242',
};

/**
 * Wording and colour both come from orderStatusInfo, which also takes a missing status, so callers
 * pass order.status through unchecked. The same colour is used in three strengths: 10% for the
 * fill, 30% for the border and full for the dot.
 */
export function OrderCardStatusBadge({ status }: { status: number | null | undefined }) {
  const info = orderStatusInfo(status);
  // The lookup is by the exact hex string, so '#FF9800' gives '#8A4B00'. A colour that is added or
  // spelled differently in orderStatusInfo misses the table and falls back to the neutral
  // onSurface text, which is readable but no longer tinted; extend the table together with the
  // colours.
  const textColour = statusTextColour[info.color] ?? colorScheme.onSurface;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: alpha(info.color, 0.1),
        border: `1px solid ${alpha(info.color, 0.3)}`,
        flex: 'none',
      }}
    >
      <Box component="span" aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: info.color }} />
      <Typography component="span" sx={{ ...bold(labelMediumText), color: textColour }}>
        {info.text}
      </Typography>
    </Box>
  );
}

/**
 * The whole card is a single button, so nothing inside it may be interactive itself. Whatever the
 * status, a tap goes to the same detail page: "Pay Now" for status 1 and "View Details" for the
 * rest differ in wording only, and the payment step is offered over there.
 */
export function OrderCard({ order }: { order: OrderModel }) {
  const navigation = useNavigation();
  // A missing number leaves the heading as "Order #" instead of printing "null".
  const orderNo = order.orderNo ?? '';
  // The full order object travels with the navigation, next to its id as text, and the detail
  // screen draws from that object. The total is cut to whole kyat here, so 15000.75 reads "15000
  // Ks", while the detail page keeps the decimals.
  return (
    <ButtonBase
      onClick={() => goToOrderDetail(navigation, order, { id: String(order.id) })}
      aria-label={`Order #${orderNo}, ${orderStatusInfo(order.status).text}`}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '16px' }}
    >
      <Paper variant="outlined" sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(colorScheme.primary, 0.1),
              color: colorScheme.primary,
            }}
          >
            <ReceiptIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...bold(titleMediumText), overflowWrap: 'anywhere' }}>{`Order #${orderNo}`}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarTodayIcon aria-hidden sx={{ fontSize: '0.875rem' }} />
              <Typography sx={bodySmallText}>{order.orderDate ?? ''}</Typography>
            </Box>
          </Box>
          <OrderCardStatusBadge status={order.status} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, p: 1.25, borderRadius: '12px', bgcolor: colorScheme.surfaceContainerLow }}>
          <LocationOnIcon aria-hidden sx={{ color: colorScheme.primary, fontSize: '1.25rem' }} />
          <Typography sx={{ ...bodyText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {order.address ?? '-'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
          <Box>
            <Typography sx={withColor(bodySmallText, '#424242')}>Total Amount</Typography>
            <Typography sx={bold(titleMediumText)}>{wholeKs(order.total)}</Typography>
          </Box>
          <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colorScheme.primary }}>
            <Typography component="span" sx={{ ...bold(labelLargeText), color: 'inherit' }}>
              {order.status === 1 ? 'Pay Now' : 'View Details'}
            </Typography>
            <ArrowForwardIcon sx={{ fontSize: '1rem', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </Box>
        </Box>
      </Paper>
    </ButtonBase>
  );
}

/**
 * The comparison with 'All Orders' must match the first entry of orderTabLabels letter for letter.
 * If that label is renamed in one place only, the general message gives way to the one that quotes
 * the tab name.
 */
function EmptyOrders({ tab }: { tab: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 4, textAlign: 'center' }}>
      <ShoppingBagOutlinedIcon aria-hidden sx={{ fontSize: '4rem', color: '#616161' }} />
      <Typography component="h2" sx={bold(titleMediumText)}>
        No orders found
      </Typography>
      <Typography sx={withColor(bodyText, '#424242')}>
        {tab === 'All Orders' ? "You haven't placed any orders yet" : `No orders found for "${tab}"`}
      </Typography>
    </Box>
  );
}

/** The signed-in user's orders by status; "To Pay" is selected on every opening. */
export function OrderStatusTabs() {
  const cubit = useHolder(OrdersCubit);
  const state = useHolderState(cubit);
  const [selectedTab, setSelectedTab] = useState<string>('To Pay');
  // Loads on mount, and again only if the provider hands over a different cubit. The promise is
  // dropped on purpose with void, since loading, success and failure all come back through the
  // cubit's state.
  useEffect(() => {
    void cubit.getOrders();
  }, [cubit]);
  // Null means "not loaded" and is kept apart from an empty array. An empty array is truthy, so it
  // still reaches OrderList below and shows the empty message, whereas null draws no list at all.
  const orders = state.kind === 'success' ? state.orderList : null;

  // The chips stay visible in every state; only the area below switches between spinner, error and
  // list. The minHeight of 0 on the nested flex boxes lets them shrink below their content's
  // height, without which a long list would push the layout past the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Paper variant="outlined" sx={{ m: 2, mb: 1, p: 2, borderRadius: '16px' }}>
        <Typography component="h2" sx={{ ...bold(titleMediumText), mb: 1.5 }}>
          Order Status
        </Typography>
        <Box role="group" aria-label="Order status" sx={{ display: 'flex', gap: 1, overflowX: 'auto', overflowY: 'hidden', pb: 0.5 }}>
          {orderTabLabels.map((label) => (
            <OrderStatusTabChip
              key={label}
              label={label}
              badgeCount={orders ? filterOrdersByTab(orders, label).badgeCount : 0}
              isSelected={label === selectedTab}
              onTap={() => setSelectedTab(label)}
            />
          ))}
        </Box>
      </Paper>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.kind === 'loading' && (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
            <Paper variant="outlined" sx={{ p: 3, borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
              <CircularProgress aria-label="Loading orders" />
              <Typography sx={bodyText}>Loading orders...</Typography>
            </Paper>
          </Box>
        )}
        {state.kind === 'error' && <ErrorView failure={state.failure} />}
        {orders && <OrderList orders={filterOrdersByTab(orders, selectedTab).orders} tab={selectedTab} onRefresh={() => void cubit.getOrders()} />}
      </Box>
    </Box>
  );
}

function OrderList({ orders, tab, onRefresh }: { orders: readonly OrderModel[]; tab: string; onRefresh: () => void }) {
  // This is reached only after a successful load, so the empty message never flashes while the
  // orders are still being fetched.
  if (orders.length === 0) return <EmptyOrders tab={tab} />;
  // Rows are keyed by order id so that React keeps each card with its order when the filter
  // changes. Orders without an id fall back to their position, and the "order-" prefix keeps such
  // a key from looking like a plain numeric id.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {orders.map((order, i) => (
          <Box component="li" key={order.id ?? `order-${i}`}>
            <OrderCard order={order} />
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Fixes the page to the visible viewport height, which gives the flex children below a definite
 * space to divide between the chips and the list.
 */
export function MyOrdersScreen() {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="My Orders" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <OrderStatusTabs />
      </Box>
    </Box>
  );
}
