import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalAtmIcon from '@mui/icons-material/LocalAtm';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PaymentIcon from '@mui/icons-material/Payment';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TimelineIcon from '@mui/icons-material/Timeline';
import WarningIcon from '@mui/icons-material/Warning';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodySmallText, bodyText, bold, colorScheme, medium, semiBold, titleMediumText, withColor } from '../../../core/components/style';
import { absoluteHttpUrl } from '../../../core/network/http-url';
import { useNavigation } from '../../../core/router/router-context';
import { useBackClose } from '../../../core/router/use-back-close';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/providers';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { orderStatusInfo, type OrderBookModel, type OrderModel, type PaymentSubmission } from '../domain/order';
import { ConfirmOrderCubit, type ConfirmOrderState } from './confirm-order-cubit';
import { OrderCardStatusBadge } from './my-orders-screen';
import { hasDiscount, ks, numberText, realText } from './order-amounts';
import { OrdersCubit } from './orders-cubit';
import { paymentOptionStyleFor } from './payment-info';
import { PaymentSection } from './payment-section';
import { StoreSettingsCubit } from './store-settings-cubit';

/** Header gradients by status, dark enough for white text (4.5:1). */
const headerShades: Record<number, readonly [string, string]> = {
  1: ['#B34700', '#8F3900'],
  2: ['#1976D2', '#1565C0'],
  3: ['#D32F2F', '#C62828'],
  4: ['#2E7D32', '#1B5E20'],
};
const unknownShades = ['#616161', '#424242'] as const;
const headerIcons: Record<number, typeof PaymentIcon> = { 1: PaymentIcon, 2: LocalShippingIcon, 3: CancelIcon, 4: DoneAllIcon };
const activeColours: Record<number, string> = { 1: '#FF9800', 2: '#2196F3', 3: '#F44336', 4: '#4CAF50' };

/** Digits and one leading "+": the only phone text the dialer is handed. */
export function dialableNumber(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export async function dialPhoneNumber(number: string): Promise<void> {
  try {
    await urlLauncher().launch(`tel:${number}`);
  } catch {
    // A dialer that cannot be opened shows nothing.
  }
}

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

export function OrderStatusHeader({ order }: { order: OrderModel }) {
  const [from, to] = headerShades[order.status ?? 0] ?? unknownShades;
  const Icon = headerIcons[order.status ?? 0] ?? HelpOutlinedIcon;
  const white = '#FFFFFF';
  return (
    <Paper elevation={0} sx={{ p: 2.5, borderRadius: '16px', background: `linear-gradient(135deg, ${from}, ${to})`, color: white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon aria-hidden sx={{ fontSize: '2rem', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        <Typography component="p" sx={withColor(bold(titleMediumText), white)}>{`Thank you, ${order.userName ?? 'Customer'}!`}</Typography>
      </Box>
      <Typography sx={{ ...withColor(bodyText, white), mt: 1 }}>{orderStatusInfo(order.status).message}</Typography>
      <Typography sx={{ ...withColor(bodySmallText, white), opacity: 0.9, mt: 0.5 }}>Your order has been placed successfully.</Typography>
    </Paper>
  );
}

export interface OrderStatusStepperProps {
  readonly labels: readonly string[];
  readonly currentStep: number;
  readonly activeColor: string;
  readonly pendingColor?: string;
  readonly doneColor?: string;
  readonly circleSize?: number;
  readonly lineThickness?: number;
  readonly stepContents?: readonly string[];
}

/** Three numbered steps joined by bars; steps before the current one are done. */
export function OrderStatusStepper({
  labels,
  currentStep,
  activeColor,
  pendingColor = '#9E9E9E',
  doneColor = '#4CAF50',
  circleSize = 45,
  lineThickness = 1,
  stepContents = ['1', '2', '3'],
}: OrderStatusStepperProps) {
  const colourOf = (j: number) => (j < currentStep ? doneColor : j === currentStep ? activeColor : pendingColor);
  const stateOf = (j: number) => (j < currentStep ? 'done' : j === currentStep ? 'current' : 'pending');
  return (
    <Box
      component="ol"
      sx={{ position: 'relative', display: 'grid', gridTemplateColumns: `repeat(${labels.length}, 1fr)`, listStyle: 'none', m: 0, p: 0 }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: circleSize / 2, left: circleSize, right: circleSize, display: 'flex' }}>
        {labels.slice(0, -1).map((label, i) => (
          <Box key={label} sx={{ flex: 1, height: lineThickness, bgcolor: colourOf(i + 1) }} />
        ))}
      </Box>
      {labels.map((label, i) => {
        const j = i + 1;
        return (
          <Box
            component="li"
            key={label}
            aria-label={`${label}, ${stateOf(j)}`}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, zIndex: 1 }}
          >
            <ButtonBase
              tabIndex={-1}
              aria-hidden
              sx={{ width: circleSize, height: circleSize, borderRadius: '50%', bgcolor: colourOf(j), color: '#FFFFFF', fontWeight: 700 }}
            >
              {j < currentStep ? <CheckIcon /> : (stepContents[i] ?? String(j))}
            </ButtonBase>
            <Typography aria-hidden sx={{ ...bodySmallText, textAlign: 'center', whiteSpace: 'pre-line' }}>
              {label.replace(/ /g, '\n')}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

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
  isMultiline?: boolean;
}) {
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

function OrderSummaryCard({ order }: { order: OrderModel }) {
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

/** A slip picture from the server: a grey box while it loads or when it cannot, full screen on a tap. */
function SlipImage({ link, label }: { link: string | null; label: string }) {
  const src = absoluteHttpUrl(link)?.href ?? null;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  const [viewer, setViewer] = useState(false);
  useBackClose(viewer, () => setViewer(false));
  return (
    <>
      <ButtonBase
        disabled={phase !== 'shown'}
        onClick={() => setViewer(true)}
        aria-label={`Show the ${label.toLowerCase()} full screen`}
        sx={{ position: 'relative', width: '100%', height: 200, borderRadius: '12px', overflow: 'hidden', bgcolor: '#EEEEEE' }}
      >
        {src && phase !== 'failed' && (
          <Box
            component="img"
            src={src}
            alt={label}
            loading="lazy"
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: phase === 'shown' ? 'block' : 'none' }}
          />
        )}
        {phase === 'loading' && <CircularProgress aria-label={`Loading the ${label.toLowerCase()}`} sx={{ position: 'absolute' }} />}
        {phase === 'failed' && (
          <WarningIcon aria-label={`The ${label.toLowerCase()} could not be loaded`} sx={{ position: 'absolute', color: '#616161' }} />
        )}
      </ButtonBase>
      {src && (
        <Dialog
          fullScreen
          open={viewer}
          onClose={() => setViewer(false)}
          aria-label={label}
          slotProps={{ paper: { sx: { bgcolor: 'rgba(0, 0, 0, 0.92)' } } }}
        >
          <IconButton aria-label="Close" onClick={() => setViewer(false)} sx={{ position: 'absolute', top: 8, right: 8, color: '#FFFFFF', zIndex: 1 }}>
            <CloseIcon />
          </IconButton>
          <Box component="img" src={src} alt={label} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </Dialog>
      )}
    </>
  );
}

function ContactSupportButton() {
  const { settings } = useHolderState(useHolder(StoreSettingsCubit));
  const number = dialableNumber(settings?.data?.phoneNumber);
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
  const orderId = order.id ?? '';
  useEffect(() => {
    void settings.fetchStoreSettings();
  }, [settings]);

  const onPaymentStateChanged = (state: ConfirmOrderState) => {
    // Another order's payment is not this page's business.
    if (state.kind === 'initial' || state.orderId !== orderId) return;
    if (state.kind === 'success') {
      showSnackBar('Payment confirmed successfully!');
      navigation.pop();
      void orders.refreshOrders();
    } else if (state.kind === 'error') {
      showSnackBar(`Error: ${state.failure.message}`);
    }
  };
  useHolderListener(confirm, onPaymentStateChanged);
  const onSubmitPayment = (submission: PaymentSubmission) => void confirm.confirmPayment(submission);

  const status = order.status ?? 0;
  const paymentType = order.paymentType;
  const paymentMethod = paymentOptionStyleFor(paymentType);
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
