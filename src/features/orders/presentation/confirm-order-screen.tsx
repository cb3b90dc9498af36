/*
 * Collects phone numbers, an address and a note, and turns the cart into an order. Submitting
 * checks the fields, the sign-in and the cart lines in turn, then hands one request to the shared
 * OrdersCubit. The outcome comes back through a listener on that cubit, not from the call, so refs
 * record whether a reply is awaited and whether the order has already been made. Success empties
 * the cart and leaves the page; failure shows a message and keeps text and cart for another try.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditNoteIcon from '@mui/icons-material/EditNote';
import HomeIcon from '@mui/icons-material/Home';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneIcon from '@mui/icons-material/Phone';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { AppForm, useFieldValidation, useFormController, type Validator } from '../../../core/components/app-form';
import { showLoadingDialog, type LoadingDialogHandle } from '../../../core/components/loading-dialog';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodyText, bold, colorScheme, labelLargeText, titleLargeText, titleMediumText, withColor } from '../../../core/components/style';
import { goToOrderDetail } from '../../../core/router/navigation';
import { useNavigation } from '../../../core/router/router-context';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/providers';
import { AuthUserCubit } from '../../auth';
import { CartCubit, type CartBook } from '../../cart';
import type { CreateOrderRequest } from '../domain/order';
import { OrderingClosedNotice } from './ordering-closed-notice';
import { OrdersCubit, type OrdersState } from './orders-cubit';
import { StoreSettingsCubit } from './store-settings-cubit';

/**
 * Returns the message to show, or null when the value passes. Length is the only rule: "09123" has
 * 5 characters and is refused, "091234" has 6 and passes. An empty value gets its own message.
 */
export function validatePhone(value: string): string | null {
  if (value.length === 0) return 'Phone number is required';
  return value.length >= 6 ? null : 'Phone number must be at least 6 characters';
}

/**
 * Follows the same convention as validatePhone: null means the value passes.
 */
export function validateAddress(value: string): string | null {
  return value.length === 0 ? 'Delivery address is required' : null;
}

/** The phone text the order carries: the second number after " , " when there is one. */
export function orderPhoneText(phone: string, otherPhone: string): string {
  // "091234" with an empty second number stays "091234"; with "095678" it becomes "091234 ,
  // 095678". The second number has no validator, so it is joined as typed.
  return otherPhone === '' ? phone : `${phone} , ${otherPhone}`;
}

/**
 * The text itself lives in the parent through value and onChange, because the parent needs all the
 * fields together when it builds the request.
 */
interface DeliveryFieldProps {
  /**
   * Also links the label to its input, so it must be unique on the page.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Adds the asterisk and marks the input as required; the error text comes from validator, so a
   * mandatory field sets both.
   */
  readonly required?: boolean;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly validator?: Validator;
  readonly phone?: boolean;
  /**
   * Above 1 the field becomes a text area with at least that many rows, and its icon moves to the
   * top.
   */
  readonly lines?: number;
}

/** A label line and, under it, a filled rounded field; checked only when the order is submitted. */
function DeliveryField({ id, label, required, hint, icon, value, onChange, validator, phone, lines = 1 }: DeliveryFieldProps) {
  const [error, setError] = useState<string | null>(null);
  // The message set here drives both the error look and the helper text; null clears them.
  useFieldValidation(value, validator, setError, false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="label" htmlFor={id} lang="my" sx={{ ...bold(labelLargeText) }}>
        {label}
        {required && (
          <Box component="span" aria-hidden sx={{ color: '#B71C1C', fontWeight: 700, ml: 0.5 }}>
            *
          </Box>
        )}
      </Typography>
      <TextField
        id={id}
        fullWidth
        variant="filled"
        value={value}
        placeholder={hint}
        required={required}
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        type={phone ? 'tel' : 'text'}
        onChange={(e) => onChange(e.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: { inputMode: phone ? 'tel' : 'text', lang: 'my' },
          input: {
            disableUnderline: true,
            sx: {
              borderRadius: '12px',
              alignItems: lines > 1 ? 'flex-start' : 'center',
              pt: lines > 1 ? 1.5 : 0,
              '& textarea::placeholder, & input::placeholder': { opacity: 0.75 },
            },
            startAdornment: (
              <InputAdornment position="start" sx={{ color: colorScheme.primary, mt: lines > 1 ? '0 !important' : undefined }}>
                {icon}
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiFilledInput-root': { pt: 0 }, '& .MuiFilledInput-input': { py: 1.75 } }}
      />
    </Box>
  );
}

/** The cart's lines become an order with a delivery address; the new order opens in its detail. */
export function ConfirmOrderScreen({ cartBooks }: { cartBooks: readonly CartBook[] }) {
  const navigation = useNavigation();
  const orders = useHolder(OrdersCubit);
  const authUser = useHolder(AuthUserCubit);
  const cart = useHolder(CartCubit);
  // Read as state, so a change in the shop's settings updates the button and the closed notice
  // while the form is open.
  const { isOrderOpen } = useHolderState(useHolder(StoreSettingsCubit));
  const form = useFormController();
  const [phone, setPhone] = useState('');
  const [otherPhone, setOtherPhone] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  // One creation at a time, also once back has closed its dialog.
  const [creating, setCreating] = useState(false);
  // A ref, since opening or closing the dialog needs no new render of this page.
  const dialog = useRef<LoadingDialogHandle | null>(null);
  // Set on success and not reset, so a mounted page acts on one created order at most.
  const handled = useRef(false);
  // True only between sending a request and its outcome. The orders cubit is shared, so without
  // this flag a loading or error state from fetching the list would be taken for this order's.
  const awaitingReply = useRef(false);

  const onOrderStateChanged = (state: OrdersState) => {
    // Once the order is made, the list reload that follows is not this page's business.
    if (handled.current || !awaitingReply.current) return;
    if (state.kind === 'loading') {
      // The handle stays set until the outcome, even if back has closed the dialog, so a repeated
      // loading state does not open it again.
      dialog.current ??= showLoadingDialog('Please Wait', 'Creating Order');
      return;
    }
    // Any other kind of state is no outcome, so the page goes on waiting.
    if (state.kind !== 'error' && state.kind !== 'createSuccess') return;
    // Cleared before the effects below, so states that arrive from here on are ignored until the
    // next submission.
    awaitingReply.current = false;
    dialog.current?.close();
    // Dropping the handle lets a retry after a refusal open a new dialog.
    dialog.current = null;
    setCreating(false);
    if (state.kind === 'error') {
      showSnackBar(state.failure.message, { background: '#D32F2F' });
      return;
    }
    // Set before the cart is cleared and the page navigates, so nothing those steps set off can
    // run this branch again.
    handled.current = true;
    // Only an accepted order reaches this line; a refusal has returned above with the cart lines
    // untouched.
    cart.clearCartAfterOrder();
    showSnackBar('Order Created Successfully');
    const { order } = state;
    // An order the server did not describe has no detail to show; the list will hold it.
    if (order.id === null || order.id === '') navigation.go('/more/orders');
    else goToOrderDetail(navigation, order, { id: order.id });
  };
  useHolderListener(orders, onOrderStateChanged);

  // Each check returns early, and nothing is locked or sent until all of them pass, so the reader
  // can put things right and press again.
  const submitOrder = () => {
    // Repeats the button's disabled condition, so the rule holds however the submit was set off.
    if (creating || !isOrderOpen) return;
    if (!form.validate()) return;
    // Taking the focus off the field also puts away a phone's on-screen keyboard before a dialog
    // or another page appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Comes after validation, so a reader is sent to log in only with a valid form. The login page
    // is pushed on top, and the typed text stays in this component's state as long as it remains
    // mounted.
    if (authUser.state.kind !== 'authorized') {
      // The push is not awaited and the order is not resumed afterwards; the reader confirms again
      // once signed in.
      void navigation.push('/login', true);
      return;
    }
    // One line without a book id, or with an empty one, stops the whole order instead of being
    // left out unnoticed. This check is also what justifies the cast to string in the request
    // below.
    if (cartBooks.some((line) => !line.book.id)) {
      showSnackBar('A book in the cart cannot be ordered; remove it and try again.', { background: '#D32F2F' });
      return;
    }
    // The form leaves userid empty. Each cart line is reduced to book id and quantity, so two
    // copies of b1 become { bookId: 'b1', qty: 2 }; prices are not sent.
    const request: CreateOrderRequest = {
      userid: '',
      address,
      phone: orderPhoneText(phone, otherPhone),
      note,
      detail: cartBooks.map((line) => ({ bookId: line.book.id as string, qty: line.qty })),
    };
    // This and the next flag must be set before createOrder runs: if the cubit emits loading
    // straight away, the listener would skip it while awaitingReply is false, and no dialog would
    // open.
    setCreating(true);
    awaitingReply.current = true;
    // Not awaited, because onOrderStateChanged handles both success and failure.
    void orders.createOrder(request);
  };

  // Used for the text and icons laid over the primary colour, the disabled button included.
  const onPrimary = colorScheme.onPrimary;
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', '& > form': { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } }}
    >
      <PageAppBar title="အော်ဒါအတည်ပြုခြင်း" lang="my" centerTitle />
      <AppForm controller={form} onSubmit={submitOrder}>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Paper elevation={0} sx={{ p: 2.5, borderRadius: '16px', bgcolor: colorScheme.primary, display: 'flex', alignItems: 'center', gap: 2 }}>
            <LocalShippingIcon aria-hidden sx={{ color: onPrimary, fontSize: '2.25rem' }} />
            <Box>
              <Typography component="h2" sx={withColor(bold(titleLargeText), onPrimary)}>
                Complete Your Order
              </Typography>
              <Typography lang="my" sx={withColor(bodyText, onPrimary)}>
                ပေးပို့ရန် အချက်အလက်များ ဖြည့်ပါ
              </Typography>
            </Box>
          </Paper>
          <Typography component="h2" lang="my" sx={bold(titleMediumText)}>
            ဆက်သွယ်ရန် အချက်အလက်များ
          </Typography>
          <DeliveryField
            id="order-phone"
            label="ဖုန်းနံပါတ်"
            required
            hint="ဖုန်းနံပါတ်ကို ထည့်ပါ"
            icon={<PhoneIcon />}
            value={phone}
            onChange={setPhone}
            validator={validatePhone}
            phone
          />
          <DeliveryField
            id="order-other-phone"
            label="အခြားဖုန်းနံပါတ်"
            hint="အခြားဖုန်းနံပါတ်တစ်ခုထည့်ပါ (optional)"
            icon={<PhoneAndroidIcon />}
            value={otherPhone}
            onChange={setOtherPhone}
            phone
          />
          <Typography component="h2" lang="my" sx={bold(titleMediumText)}>
            ပေးပို့ရန် အချက်အလက်များ
          </Typography>
          <DeliveryField
            id="order-address"
            label="ပေးပို့ရန် လိပ်စာ"
            required
            hint="နေရပ်လိပ်စာ အပြည့်အစုံဖြည့်ပါ"
            icon={<HomeIcon />}
            value={address}
            onChange={setAddress}
            validator={validateAddress}
            lines={3}
          />
          <DeliveryField
            id="order-note"
            label="မှတ်ချက်"
            hint="ပေးပို့မှုအတွက် အထူးညွှန်ကြားချက်များ ရှိပါသလား? (optional)"
            icon={<EditNoteIcon />}
            value={note}
            onChange={setNote}
            lines={3}
          />
          <Box sx={{ minHeight: 100 }} aria-hidden />
        </Box>
        <Box
          sx={{
            borderTop: `1px solid ${colorScheme.outlineVariant}`,
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            bgcolor: colorScheme.surface,
          }}
        >
          {!isOrderOpen && <OrderingClosedNotice icon={<StorefrontIcon aria-hidden />} />}
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disabled={!isOrderOpen || creating}
            startIcon={<CheckCircleIcon />}
            sx={{
              minHeight: 56,
              bgcolor: colorScheme.primary,
              color: onPrimary,
              ...bold(titleMediumText),
              '&&': { color: onPrimary },
              '&.Mui-disabled': { bgcolor: alpha(colorScheme.primary, 0.3), color: onPrimary },
            }}
          >
            Confirm Order
          </Button>
        </Box>
      </AppForm>
    </Box>
  );
}
