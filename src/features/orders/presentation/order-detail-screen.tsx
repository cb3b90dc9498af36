/*
 * Renders a single order from the object it is given and reacts to the payment made for it. The
 * screen fetches the shop settings on mount, which the support button reads, and passes
 * submissions from the payment section to ConfirmOrderCubit. The outcome returns through a
 * listener that shows a snack bar and, on success, leaves the page and refreshes the order list.
 * The small components above it lay out titled cards and label-value rows, with amounts formatted
 * by the order-amounts helpers.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalAtmIcon from '@mui/icons-material/LocalAtm';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TimelineIcon from '@mui/icons-material/Timeline';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodySmallText, bodyText, bold, colorScheme, medium, semiBold, titleMediumText, withColor } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/providers';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { type OrderBookModel, type OrderModel, type PaymentSubmission } from '../domain/order';
import { ConfirmOrderCubit, type ConfirmOrderState } from './confirm-order-cubit';
import { OrderCardStatusBadge } from './my-orders-screen';
import { hasDiscount, ks, numberText, realText } from './order-amounts';
import { OrdersCubit } from './orders-cubit';
import { paymentOptionStyleFor } from './payment-info';
import { PaymentSection } from './payment-section';
import { activeColours, OrderStatusHeader, OrderStatusStepper } from './order-status-parts';
import { SlipImage } from './slip-image';

import { StoreSettingsCubit } from './store-settings-cubit';

/** Digits and one leading "+": the only phone text the dialer is handed. */
export function dialableNumber(text: string | null | undefined): string | null {
  // Trimming comes first so that a space before the "+" does not hide it. "+95 (9) 420-111 222"
  // becomes "+959420111222" and "09 420 111" becomes "09420111". A plus sign further inside the
  // text is dropped like other punctuation, and text without any digit 0 to 9 gives null, which
  // callers treat as "cannot dial".
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/**
 * Expects a number already reduced by dialableNumber, since it is placed into the tel: address as
 * it is.
 */
export async function dialPhoneNumber(number: string): Promise<void> {
  try {
    // The await is needed for the catch to work: without it a rejected launch would escape as an
    // unhandled rejection.
    await urlLauncher().launch(`tel:${number}`);
  } catch {
    // A dialer that cannot be opened shows nothing.
  }
}

/**
 * The title serves as both the visible heading and the section's accessible name. That name turns
 * the section into a region that can be looked up, as the tests do with "Order Status", so
 * renaming a card affects them too.
 */
function Card({ title, icon, children, action }: { title: string; icon: ReactNode; children: ReactNode; action?: ReactNode }) {
  return (
    <Paper
      component="section"
      aria-label={title}
      variant="outlined"
      sx={{ p: 2, borderRadius: '16px', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box aria-hidden sx={{ color: colorScheme.primary, display: 'inline-flex' }}>
          {icon}
        </Box>
        <Typography component="h2" sx={{ ...semiBold(titleMediumText), flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Paper>
  );
}

/**
 * The value must stay the element directly after the label, because the tests read a row by
 * stepping from one to the other.
 */
function SummaryRow({
  label,
  value,
  isBold,
  isDiscount,
  isMultiline,
}: {
  label: string;
  value: string;
  isBold?: boolean;
  isDiscount?: boolean;
  /**
   * For long free text such as notes: the value starts right beside its label and wraps, instead
   * of being pushed to the far edge.
   */
  isMultiline?: boolean;
}) {
  // The discount colour wins if a row is marked both discount and bold.
  const valueColour = isDiscount ? '#C62828' : isBold ? '#111111' : '#424242';
  return (
    <Box sx={{ display: 'flex', gap: 1, justifyContent: isMultiline ? 'flex-start' : 'space-between', alignItems: isMultiline ? 'flex-start' : 'center' }}>
      <Typography sx={{ ...withColor(isBold ? semiBold(titleMediumText) : bodyText, '#424242'), flex: 'none' }}>{label}</Typography>
      <Typography
        sx={{ ...withColor(isBold ? bold(titleMediumText) : bodyText, valueColour), textAlign: isMultiline ? 'start' : 'end', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Both prices are shown as received; the line price is not worked out from quantity and unit
 * price. A quantity of 2 at 1500 with a price of 3000 reads "x2 • 1500.0 Ks each" and "3000.0 Ks".
 * Missing values turn into "-".
 */
function OrderItemRow({ item }: { item: OrderBookModel }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...medium(bodyText), overflowWrap: 'anywhere' }}>{item.name ?? ''}</Typography>
        <Typography sx={withColor(bodySmallText, '#424242')}>{`x${item.qty ?? '-'} • ${ks(realText(item.unitPrice))} each`}</Typography>
      </Box>
      <Typography sx={semiBold(bodyText)}>{ks(realText(item.price))}</Typography>
    </Box>
  );
}

/**
 * Amounts come in two kinds. The order's total is a plain number and goes through realText, so
 * 15000 prints as "15000.0 Ks". Percent, discount and grand total are JsonNumber values printed in
 * the server's own text, so "13500" stays "13500 Ks".
 */
function OrderSummaryCard({ order }: { order: OrderModel }) {
  // Decides between two closing layouts: a discount row with the grand total, or a single total
  // row repeating order.total. The minus sign is added only when a discount value exists,
  // otherwise the placeholder would read "--".
  const discount = hasDiscount(order.percent);
  return (
    <Card title="Order Summary" icon={<ReceiptLongIcon />} action={<OrderCardStatusBadge status={order.status} />}>
      <SummaryRow label="Order ID" value={`#${order.orderNo ?? ''}`} />
      <SummaryRow label="Order Date" value={order.orderDate ?? ''} />
      {order.note && <SummaryRow label="Notes" value={order.note} isMultiline />}
      <Divider />
      {(order.detail ?? []).map((item, i) => (
        <OrderItemRow key={item.id ?? i} item={item} />
      ))}
      <Divider />
      <SummaryRow label="Subtotal" value={ks(realText(order.total))} />
      {discount ? (
        <>
          <SummaryRow
            label={`Discount (${numberText(order.percent)}%)`}
            value={order.discountValue ? `-${ks(numberText(order.discountValue))}` : ks(null)}
            isDiscount
          />
          <SummaryRow label="Grand Total" value={ks(numberText(order.grandTotal))} isBold />
        </>
      ) : (
        <SummaryRow label="Total" value={ks(realText(order.total))} isBold />
      )}
    </Card>
  );
}

/**
 * Only reads the settings; the fetch is started by OrderDetailScreen. Until a usable phone number
 * has arrived, or if none does, the button stays disabled.
 */
function ContactSupportButton() {
  const { settings } = useHolderState(useHolder(StoreSettingsCubit));
  const number = dialableNumber(settings?.data?.phoneNumber);
  // The doubled '&&' selector raises the specificity of the text colour, so it also wins over the
  // disabled style and the label keeps its colour on the faded background.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={number === null}
      startIcon={<SupportAgentIcon />}
      onClick={() => number && void dialPhoneNumber(number)}
      sx={{
        minHeight: 48,
        bgcolor: colorScheme.primary,
        color: colorScheme.onPrimary,
        fontWeight: 700,
        '&&': { color: colorScheme.onPrimary },
        '&.Mui-disabled': { bgcolor: alpha(colorScheme.primary, 0.4) },
      }}
    >
      Contact Support
    </Button>
  );
}

/** One order as the list gave it: its progress, lines and amounts, slips, and the payment step while it awaits payment. */
export function OrderDetailScreen({ order }: { order: OrderModel }) {
  const navigation = useNavigation();
  const confirm = useHolder(ConfirmOrderCubit);
  const confirmState = useHolderState(confirm);
  const orders = useHolder(OrdersCubit);
  const settings = useHolder(StoreSettingsCubit);
  // Payments are matched to this page by this text, both in the listener and for the submitting
  // flag further down, so the two must keep using the same value.
  const orderId = order.id ?? '';
  // Runs on every opening of the page, so the phone number and the payment accounts follow what
  // the shop lists now.
  useEffect(() => {
    void settings.fetchStoreSettings();
  }, [settings]);

  // ConfirmOrderCubit can report payments for other orders too. The initial state is ruled out
  // first, and the order id is compared before anything happens, because a success for another
  // order would otherwise close this page.
  const onPaymentStateChanged = (state: ConfirmOrderState) => {
    // Another order's payment is not this page's business.
    if (state.kind === 'initial' || state.orderId !== orderId) return;
    if (state.kind === 'success') {
      showSnackBar('Payment confirmed successfully!');
      navigation.pop();
      // The page shows the order object it was opened with, so a paid order's new status has to
      // come from the list being loaded again. The refresh is not awaited, as the page has already
      // been popped.
      void orders.refreshOrders();
    } else if (state.kind === 'error') {
      // A failure keeps the page open, so the user can correct the form and submit again.
      showSnackBar(`Error: ${state.failure.message}`);
    }
  };
  useHolderListener(confirm, onPaymentStateChanged);
  // The result is not read here; it arrives through the listener above.
  const onSubmitPayment = (submission: PaymentSubmission) => void confirm.confirmPayment(submission);

  // A missing status becomes 0, which puts the stepper on its first step and hides the payment
  // section.
  const status = order.status ?? 0;
  const paymentType = order.paymentType;
  const paymentMethod = paymentOptionStyleFor(paymentType);
  // The current step is status plus one, so status 2 makes the third step current. Status 3 gives
  // 4, past the last step, and relabels that step "Cancelled". The payment section appears for
  // status 1 only, and its submitting flag compares the order id so another order's pending
  // payment does not lock this form.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: colorScheme.surface }}>
      <PageAppBar title={`Order #${order.orderNo ?? ''}`} />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}>
        <OrderStatusHeader order={order} />
        <Card title="Order Status" icon={<TimelineIcon />}>
          <OrderStatusStepper
            labels={['Ordering', 'Confirmed', status === 3 ? 'Cancelled' : 'Delivered']}
            currentStep={status === 4 ? 4 : status + 1}
            activeColor={activeColours[status] ?? '#FF9800'}
          />
        </Card>
        <OrderSummaryCard order={order} />
        <Card title="Shipping Information" icon={<LocationOnIcon />}>
          <Typography sx={{ ...bodyText, overflowWrap: 'anywhere' }}>{order.address ?? ''}</Typography>
        </Card>
        {paymentType !== null && (
          <Card title="Payment Method" icon={<PaymentsIcon />}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {paymentMethod.kind === 'cash' ? (
                <LocalAtmIcon aria-hidden />
              ) : paymentMethod.kind === 'wallet' ? (
                <AccountBalanceWalletIcon aria-hidden />
              ) : (
                <HelpOutlinedIcon aria-hidden />
              )}
              <Typography sx={bodyText}>{paymentMethod.name}</Typography>
            </Box>
          </Card>
        )}
        {order.paymentSlip !== null && (
          <Card title="Payment Details" icon={<ReceiptLongIcon />}>
            <Typography sx={semiBold(bodyText)}>Payment Slip:</Typography>
            <SlipImage link={order.paymentSlip} label="Payment slip" />
          </Card>
        )}
        {(order.deliverySlip !== null || order.remark !== null) && (
          <Card title="Delivery Details" icon={<LocalShippingIcon />}>
            {order.deliverySlip !== null && (
              <>
                <Typography sx={semiBold(bodyText)}>Delivery Slip:</Typography>
                <SlipImage link={order.deliverySlip} label="Delivery slip" />
              </>
            )}
            {order.remark && (
              <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: '#E3F2FD', color: '#0D47A1' }}>
                <InfoOutlinedIcon aria-hidden />
                <Box>
                  <Typography sx={{ ...semiBold(bodyText), color: 'inherit' }}>Remarks:</Typography>
                  <Typography sx={{ ...bodyText, color: 'inherit', overflowWrap: 'anywhere' }}>{order.remark}</Typography>
                </Box>
              </Box>
            )}
          </Card>
        )}
        {status === 1 && (
          <PaymentSection
            order={order}
            onImagePicked={() => {}}
            onSubmit={onSubmitPayment}
            isSubmitting={confirmState.kind === 'loading' && confirmState.orderId === orderId}
          />
        )}
        <ContactSupportButton />
        <Box sx={{ height: 48 }} aria-hidden />
      </Box>
    </Box>
  );
}
