/*
 * Keeps its own count and reports each new value through onChanged. The parent cannot set the
 * count, so it has to begin from 1 as well to stay in step.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { colorScheme } from '../../../core/components/style';

const buttonSx = { width: 45, height: 45, borderRadius: 1, border: `1px solid ${colorScheme.outline}` } as const;

/** Minus, the count and plus; the count starts at 1, never goes below it and has no upper bound. */
export function QuantityStepper({ onChanged }: { readonly onChanged: (count: number) => void }) {
  // The starting value is not reported; onChanged first fires on an actual change.
  const [count, setCount] = useState(1);
  // Both buttons go through here, so the number shown and the number reported cannot differ. At 1
  // the minus button skips this call, and the parent hears nothing.
  const change = (next: number) => {
    setCount(next);
    onChanged(next);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <IconButton
        aria-label="Decrease quantity"
        onClick={() => {
          console.debug(count);
          if (count > 1) change(count - 1);
        }}
        sx={{ ...buttonSx, color: '#616161' }}
      >
        <RemoveIcon />
      </IconButton>
      <Typography aria-live="polite" sx={{ color: '#000000', fontSize: '1.125rem', fontWeight: 700, minWidth: '2ch', textAlign: 'center' }}>
        {count}
      </Typography>
      <IconButton aria-label="Increase quantity" onClick={() => change(count + 1)} sx={{ ...buttonSx, color: colorScheme.primary }}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}
