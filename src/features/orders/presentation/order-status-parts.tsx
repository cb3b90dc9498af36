/*
 * Draws an order's status in two forms: a gradient header that thanks the customer, and a row of
 * numbered steps. Both are plain functions of their props and hold no state. The header looks up
 * its shades and icon by status code, while the stepper derives colours, spoken state and circle
 * content by comparing a step's number with the current one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PaymentIcon from '@mui/icons-material/Payment';
import { bodySmallText, bodyText, bold, titleMediumText, withColor } from '../../../core/components/style';
import { orderStatusInfo, type OrderModel } from '../domain/order';

/** Header gradients by status, dark enough for white text (4.5:1). */
const headerShades: Record<number, readonly [string, string]> = {
  1: ['#B34700', '#8F3900'],
  2: ['#1976D2', '#1565C0'],
  3: ['#D32F2F', '#C62828'],
  4: ['#2E7D32', '#1B5E20'],
};
/**
 * Used when a status has no entry above, such as null or 5.
 */
const unknownShades = ['#616161', '#424242'] as const;
const headerIcons: Record<number, typeof PaymentIcon> = { 1: PaymentIcon, 2: LocalShippingIcon, 3: CancelIcon, 4: DoneAllIcon };
/**
 * Brighter than the header shades, which have to carry white text.
 */
export const activeColours: Record<number, string> = { 1: '#FF9800', 2: '#2196F3', 3: '#F44336', 4: '#4CAF50' };

export function OrderStatusHeader({ order }: { order: OrderModel }) {
  // A null status becomes 0, which has no entry in either table, so it ends at the grey shades and
  // the help icon just as an unlisted code does.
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
  /**
   * Labels serve as React keys, so they must differ from one another. Spaces in them become line
   * breaks below the circles.
   */
  readonly labels: readonly string[];
  /**
   * Counts from 1. With three labels, 0 leaves all steps pending and 4 marks all of them done.
   */
  readonly currentStep: number;
  readonly activeColor: string;
  readonly pendingColor?: string;
  readonly doneColor?: string;
  /**
   * Also places the bars: half of it is their top offset, which puts them level with the circle
   * centres, and the whole is their inset at both ends.
   */
  readonly circleSize?: number;
  readonly lineThickness?: number;
  /**
   * Text inside the circles by position; a missing entry falls back to the step's number. Done
   * steps show a check mark instead.
   */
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
  // The bar after a step takes that step's colour. With currentStep 2 of three, the first bar is
  // done, the second active, and circle 3 pending.
  const colourOf = (j: number) => (j < currentStep ? doneColor : j === currentStep ? activeColor : pendingColor);
  // Spoken counterpart of the colours: it goes into the list item's aria-label, since the circle
  // and the visible label are hidden from screen readers.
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
        // The map index starts at 0 but steps count from 1 like currentStep.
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
