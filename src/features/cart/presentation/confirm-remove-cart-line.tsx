/*
 * Turns a yes-or-no dialog into a promise the caller can await. The function opens the dialog as
 * an overlay on the active router, and the dialog reports each way out through one callback, which
 * closes the overlay and settles the promise.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { bodyText, colorScheme, labelLargeText, titleLargeText, withColor } from '../../../core/components/style';
import { activeRouter } from '../../../core/router/router-context';
import type { OverlayHandle } from '../../../core/router/page-stack-router';

/**
 * Asks whether to remove a cart line; resolves true for "Remove". Back, a tap
 * outside and "Cancel" all resolve false.
 */
export function confirmRemoveCartLine(bookName: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    // Declared before the overlay is opened because the answer callback needs the handle, which
    // exists only once openOverlay has returned.
    let handle: OverlayHandle | null = null;
    const answer = (remove: boolean) => {
      // Closes first, so the caller goes on only after the dialog has been told to go. A promise
      // settles once, so a second tap cannot change the answer.
      handle?.close();
      resolve(remove);
    };
    // The router is fetched by a plain call and not a hook, so this can run from an event handler.
    handle = activeRouter().openOverlay(() => <RemoveCartLineDialog name={bookName ?? 'this item'} onAnswer={answer} />);
  });
}

function RemoveCartLineDialog({ name, onAnswer }: { readonly name: string; readonly onAnswer: (remove: boolean) => void }) {
  // The dialog is open for as long as it is mounted; it goes away when the overlay is closed, not
  // through a flag of its own. onClose covers the Escape key and a tap on the backdrop.
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="remove-cart-line-title" aria-describedby="remove-cart-line-text">
      <DialogTitle id="remove-cart-line-title" component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...titleLargeText, fontWeight: 700 }}>
        <DeleteIcon aria-hidden sx={{ color: colorScheme.error }} />
        Remove Item
      </DialogTitle>
      <DialogContent>
        <Typography id="remove-cart-line-text" sx={{ ...bodyText, overflowWrap: 'anywhere' }}>
          Are you sure you want to remove &quot;{name}&quot; from your cart?
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => onAnswer(false)}
          sx={{ ...withColor(labelLargeText, `color-mix(in srgb, ${colorScheme.onSurface} 70%, transparent)`), textTransform: 'none' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{ ...withColor(labelLargeText, colorScheme.onError), fontWeight: 700, bgcolor: colorScheme.error, textTransform: 'none' }}
        >
          <Box component="span">Remove</Box>
        </Button>
      </DialogActions>
    </Dialog>
  );
}
