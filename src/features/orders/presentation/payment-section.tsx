/*
 * Lets a customer choose a payment type, see the shop's account for it, attach a picture of the
 * slip and submit. The choice, the slip and the open sheets are local state, while the account is
 * worked out from the shop settings on each render. A picked image goes to the parent at once, and
 * the submission goes there after the checks pass. The parent owns the sending and reports it back
 * through isSubmitting, which locks the button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import LocalAtmIcon from '@mui/icons-material/LocalAtm';
import PaymentIcon from '@mui/icons-material/Payment';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { showSnackBar } from '../../../core/components/snack-bar';
import { bodySmallText, bodyText, bold, colorScheme, semiBold, titleMediumText, withColor } from '../../../core/components/style';
import { useBackClose } from '../../../core/router/use-back-close';
import { useHolder, useHolderState } from '../../../core/state/providers';
import type { ImagePicker, ImageSource, PickedImage } from '../../../platform/image-picker/image-picker';
import { imagePicker as defaultImagePicker } from '../../../platform/image-picker/web-image-picker';
import type { OrderModel, PaymentSubmission } from '../domain/order';
import { cashOnDelivery, paymentInfoFor, paymentOptionStyleFor, paymentTypeCodes } from './payment-info';
import { StoreSettingsCubit } from './store-settings-cubit';

/**
 * Dark orange for the header icon and the submit button, which carries white text.
 */
const orange = '#E65100';
/**
 * Red marks failures: an unavailable method, or an exception while picking or submitting.
 */
const showPaymentError = (text: string) => showSnackBar(text, { background: '#C62828' });
/**
 * Orange marks a step the customer still has to do, such as choosing a method or adding a slip.
 */
const showPaymentWarning = (text: string) => showSnackBar(text, { background: '#E65100' });

/**
 * Picks the icon by the style's kind and the tint by its colour, so the four wallets share one
 * icon and differ by colour. A null or unlisted code gets the grey help icon.
 */
function PaymentTypeIcon({ code }: { code: number | null }) {
  const style = paymentOptionStyleFor(code);
  const Icon = style.kind === 'wallet' ? AccountBalanceWalletIcon : style.kind === 'cash' ? LocalAtmIcon : HelpOutlineIcon;
  return <Icon aria-hidden sx={{ color: style.color }} />;
}

/**
 * Bottom drawer shared by the method list and the image source choice. It keeps no state: the
 * parent holds the open flag and must clear it in onClose, or the drawer stays open.
 */
function Sheet({
  open,
  onClose,
  title,
  subtitle,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Shown as the heading and also used as the drawer's accessible name.
   */
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  // Uses the same flag and callback as the drawer, so closing by either way changes the same
  // parent state.
  useBackClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 2, pb: 3 }, 'aria-label': title } as object }}
    >
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#9E9E9E', mx: 'auto', mb: 2 }} />
      <Typography component="h2" sx={bold(titleMediumText)}>
        {title}
      </Typography>
      <Typography sx={{ ...withColor(bodySmallText, '#424242'), mb: 2 }}>{subtitle}</Typography>
      {children}
    </Drawer>
  );
}

export interface PaymentSectionProps {
  readonly order: OrderModel;
  /**
   * Called as soon as a picture is chosen, before any submission. The object stays owned by this
   * section, which releases it when another replaces it or the section unmounts.
   */
  readonly onImagePicked: (image: PickedImage) => void;
  /**
   * Called after the checks in submitPayment pass. Its result is not awaited; progress comes back
   * through isSubmitting.
   */
  readonly onSubmit: (submission: PaymentSubmission) => void;
  /**
   * Disables the submit button and swaps its text for a spinner; the method and slip controls stay
   * usable.
   */
  readonly isSubmitting: boolean;
  /**
   * Replaces the platform's default picker, for example with a fake in a test.
   */
  readonly picker?: ImagePicker;
}

/** The payment step of an order awaiting payment: a type, the shop's account for it, the slip, and the submission. */
export function PaymentSection({ order, onImagePicked, onSubmit, isSubmitting, picker = defaultImagePicker() }: PaymentSectionProps) {
  // May be null, in which case paymentInfoFor returns its unknown, unavailable entry and a chosen
  // wallet shows the alert.
  const { settings } = useHolderState(useHolder(StoreSettingsCubit));
  // Takes the order's type on the first render only; later changes of the order prop do not move
  // the selection. Null means nothing is chosen yet.
  const [type, setType] = useState<number | null>(order.paymentType);
  // Kept when the payment type changes, so switching between wallets does not ask for the picture
  // again.
  const [slip, setSlip] = useState<PickedImage | null>(null);
  const [methodSheet, setMethodSheet] = useState(false);
  const [sourceSheet, setSourceSheet] = useState(false);
  const [viewer, setViewer] = useState(false);
  // Null means no picture is being prepared. 0 shows a bar without a measure, and a value above 0
  // is drawn as a percentage, so progress has to arrive on a scale of 0 to 100.
  const [compressing, setCompressing] = useState<number | null>(null);
  // The full-screen viewer is a Dialog of its own and not a Sheet, so it needs its own call here.
  useBackClose(viewer, () => setViewer(false));
  // The account shown is the one the shop lists now, so a change of settings is never missed.
  const info = type === null ? null : paymentInfoFor(type, settings);
  // The unmount cleanup below is created on the first render, where slip is still null. Reading
  // through this ref gives it the current slip instead of that first value.
  const latestSlip = useRef(slip);
  // Has no dependency list on purpose: it runs after each render, so the ref follows every change
  // of slip.
  useEffect(() => {
    latestSlip.current = slip;
  });
  // The empty dependency list makes the cleanup run at unmount. With slip as a dependency it would
  // run on each change as well, releasing pictures at other moments than the replacement in
  // pickSlipImage.
  useEffect(() => () => latestSlip.current?.release(), []);

  // Asks the picker for an image from the camera or gallery and makes it the current slip. The old
  // slip is replaced only once a new one has arrived, so cancelling or failing leaves it in place.
  const pickSlipImage = async (source: ImageSource) => {
    // Closes the sheet first, so the progress bar and any error message are not covered by it.
    setSourceSheet(false);
    try {
      // Shows the bar at once, before the picker has reported any progress.
      setCompressing(0);
      // Asks for at most 1920 by 1080 at quality 85, and feeds the picker's progress straight into
      // the bar.
      const picked = await picker.pickImage(source, { maxWidth: 1920, maxHeight: 1080, quality: 85, onProgress: (p) => setCompressing(p) });
      // No image means the customer backed out: nothing is reported, and the finally block still
      // removes the bar.
      if (!picked) return;
      // Must come after the check above; released earlier, a cancelled pick would leave the old
      // slip on screen with its resources given up.
      slip?.release();
      setSlip(picked);
      onImagePicked(picked);
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      showPaymentError(`Error picking image: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success, cancel and failure alike; without it the bar would remain after a
      // cancelled pick.
      setCompressing(null);
    }
  };

  // Checks run in the order of the form: a type, then a usable account, then a slip. The first
  // that fails shows its message and stops. For example, type 2 with a blank holder stops at the
  // second check, and type 5 passes all three without a slip.
  const submitPayment = () => {
    if (type === null) return showPaymentWarning('Please select a payment method first');
    // Cash is exempt because paymentInfoFor reports it as unavailable; without the exemption it
    // could never be submitted. This check precedes the slip check because the upload area is
    // hidden for an unavailable account, so asking for a slip there would leave the customer
    // stuck.
    if (type !== cashOnDelivery && !info?.available) return showPaymentError('This payment method is not available');
    if (type !== cashOnDelivery && !slip) return showPaymentWarning('Please upload your payment slip');
    try {
      // Cash on delivery sends no slip, even one left from a wallet type.
      const paymentSlip = type === cashOnDelivery || !slip ? null : { path: slip.path, bytes: slip.bytes };
      // The slip carries just its path and bytes; the preview address serves this screen alone.
      onSubmit({ orderId: order.id ?? '', paymentType: type, paymentSlip });
    } catch (error) {
      showPaymentError(`Error submitting payment: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // For a null type this is the unknown style, but the selector tests for null first and shows
  // 'Select payment method' instead.
  const style = paymentOptionStyleFor(type);
  // What appears depends on the type. An available wallet shows its account and the upload area,
  // and a wallet without a full account shows an alert and no upload area. Cash shows neither, so
  // the customer goes straight to the button. The button is disabled only while submitting, which
  // lets submitPayment explain what is missing.
  return (
    <Paper
      component="section"
      aria-labelledby="payment-title"
      elevation={2}
      sx={{ p: 2, borderRadius: '16px', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{ width: 44, height: 44, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: alpha('#FF9800', 0.15), color: orange }}
        >
          <PaymentIcon />
        </Box>
        <Box>
          <Typography id="payment-title" component="h2" sx={bold(titleMediumText)}>
            Complete Your Payment
          </Typography>
          <Typography sx={withColor(bodySmallText, '#424242')}>Upload payment slip to confirm your order</Typography>
        </Box>
      </Box>

      <Box>
        <Typography sx={{ ...semiBold(bodyText), mb: 1 }}>Payment Method</Typography>
        <ButtonBase
          onClick={() => setMethodSheet(true)}
          aria-haspopup="dialog"
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: '12px', border: `1px solid ${colorScheme.outline}` }}
        >
          {type === null ? <PaymentIcon aria-hidden sx={{ color: '#616161' }} /> : <PaymentTypeIcon code={type} />}
          <Typography sx={{ ...bodyText, flex: 1, textAlign: 'start' }}>{type === null ? 'Select payment method' : style.name}</Typography>
          <ExpandMoreIcon aria-hidden />
        </ButtonBase>
      </Box>

      {type !== null && type !== cashOnDelivery && info && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {info.available ? (
            <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#E3F2FD', border: '1px solid #90CAF9', color: '#0D47A1' }}>
              <Typography sx={{ ...semiBold(bodyText), color: 'inherit' }}>{`Payment Method: ${info.type}`}</Typography>
              <Typography
                sx={{ ...bodyText, color: 'inherit', whiteSpace: 'pre-line' }}
              >{`Account Name : ${info.name}\nAccount Number : ${info.number}`}</Typography>
            </Box>
          ) : (
            <Box role="alert" sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#FFEBEE', border: '1px solid #EF9A9A', color: '#B71C1C' }}>
              <Typography sx={{ ...bodyText, color: 'inherit' }}>This payment method is currently unavailable.</Typography>
            </Box>
          )}
          <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#E3F2FD', border: '1px solid #90CAF9' }}>
            <Typography lang="my" sx={{ ...bodyText, color: '#0D47A1' }}>
              ကျေးဇူးပြု၍ စုစုပေါင်းပမာဏအတိအကျဖြင့် ပေးချေပြီး ငွေလွှဲပြောင်းမှုနံပါတ် (transaction number) ရှင်းလင်းစွာမြင်ရသည့် (screenshot) ကို (Payment Slip)တွင် upload ပြုလုပ်ပေးပါ
            </Typography>
          </Box>
        </Box>
      )}

      {type !== null && info?.available && (
        <Box>
          <Typography sx={{ ...semiBold(bodyText), mb: 1 }}>Payment Slip</Typography>
          {compressing !== null && (
            <LinearProgress
              aria-label="Preparing the picture"
              variant={compressing > 0 ? 'determinate' : 'indeterminate'}
              value={compressing}
              sx={{ mb: 1 }}
            />
          )}
          {slip ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ position: 'relative' }}>
                <ButtonBase
                  onClick={() => setViewer(true)}
                  aria-label="Show the payment slip full screen"
                  sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}
                >
                  <Box
                    component="img"
                    src={slip.previewUrl}
                    alt="Payment slip"
                    sx={{ width: '100%', height: 200, objectFit: 'cover', display: 'block' }}
                  />
                </ButtonBase>
                <IconButton
                  aria-label="Remove the payment slip"
                  onClick={() => setSlip(null)}
                  size="small"
                  sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#C62828', color: '#FFFFFF', '&:hover': { bgcolor: '#B71C1C' } }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
              <Button fullWidth variant="outlined" startIcon={<SwapHorizIcon />} onClick={() => setSourceSheet(true)}>
                Change Image
              </Button>
            </Box>
          ) : (
            <ButtonBase
              onClick={() => setSourceSheet(true)}
              sx={{ width: '100%', height: 120, borderRadius: '12px', border: `2px dashed ${colorScheme.outline}`, flexDirection: 'column', gap: 0.5 }}
            >
              <CloudUploadIcon aria-hidden sx={{ fontSize: '2rem', color: colorScheme.primary }} />
              <Typography sx={semiBold(bodyText)}>Upload Payment Slip</Typography>
              <Typography sx={withColor(bodySmallText, '#424242')}>Tap to select image</Typography>
            </ButtonBase>
          )}
        </Box>
      )}

      <Button
        fullWidth
        variant="contained"
        disabled={isSubmitting}
        onClick={submitPayment}
        aria-label={isSubmitting ? 'Submitting payment' : undefined}
        sx={{
          minHeight: 48,
          bgcolor: orange,
          color: '#FFFFFF',
          fontWeight: 700,
          '&:hover': { bgcolor: '#BF360C' },
          '&.Mui-disabled': { bgcolor: alpha(orange, 0.6) },
        }}
      >
        {isSubmitting ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'Submit Payment'}
      </Button>

      <Sheet open={methodSheet} onClose={() => setMethodSheet(false)} title="Select Payment Method" subtitle="Choose your preferred payment method">
        <Box role="listbox" aria-label="Payment methods" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {paymentTypeCodes.map((code) => {
            // Drives the tint, border, weight and check mark together with aria-selected, so the
            // choice does not rest on colour alone.
            const selected = code === type;
            const option = paymentOptionStyleFor(code);
            return (
              <ButtonBase
                key={code}
                role="option"
                aria-selected={selected}
                onClick={() => {
                  // Sets the type and leaves the slip alone. The account and the upload area
                  // follow on the next render, since both are derived from the type.
                  setType(code);
                  setMethodSheet(false);
                }}
                sx={{
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: '12px',
                  bgcolor: selected ? '#E3F2FD' : '#FFFFFF',
                  border: selected ? '2px solid #1565C0' : '1px solid #757575',
                }}
              >
                <PaymentTypeIcon code={code} />
                <Typography
                  sx={{ ...bodyText, flex: 1, textAlign: 'start', color: selected ? '#0D47A1' : colorScheme.onSurface, fontWeight: selected ? 700 : 400 }}
                >
                  {option.name}
                </Typography>
                {selected && <CheckCircleIcon aria-hidden sx={{ color: '#1565C0' }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Sheet>

      <Sheet
        open={sourceSheet}
        onClose={() => setSourceSheet(false)}
        title="Upload Payment Slip"
        subtitle="Please upload a clear screenshot of your payment transaction"
      >
        <Box sx={{ display: 'flex', gap: 2 }}>
          {(
            [
              ['camera', 'Camera', PhotoCameraIcon],
              ['gallery', 'Gallery', PhotoLibraryIcon],
            ] as const
          ).map(([source, label, Icon]) => (
            <ButtonBase
              key={source}
              onClick={() => void pickSlipImage(source)}
              sx={{ flex: 1, flexDirection: 'column', gap: 1, p: 2, borderRadius: '12px', border: `1px solid ${colorScheme.outline}` }}
            >
              <Icon aria-hidden sx={{ fontSize: '2rem', color: colorScheme.primary }} />
              <Typography sx={semiBold(bodyText)}>{label}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </Sheet>

      {slip && (
        <Dialog fullScreen open={viewer} onClose={() => setViewer(false)} aria-label="Payment slip" slotProps={{ paper: { sx: { bgcolor: '#000000' } } }}>
          <IconButton aria-label="Close" onClick={() => setViewer(false)} sx={{ position: 'absolute', top: 8, right: 8, color: '#FFFFFF', zIndex: 1 }}>
            <CloseIcon />
          </IconButton>
          <Box component="img" src={slip.previewUrl} alt="Payment slip" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </Dialog>
      )}
    </Paper>
  );
}
