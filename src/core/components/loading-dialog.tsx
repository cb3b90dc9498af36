import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { activeRouter } from '../router/router-context';
import type { OverlayHandle } from '../router/page-stack-router';
import { colorScheme } from './style';

export type LoadingDialogHandle = OverlayHandle;

/**
 * Opens a modal loading dialog and returns at once. A tap outside does
 * nothing; the back button closes it (the request it stands for goes on).
 * The caller closes it with `handle.close()` when its request ends, which
 * does nothing if back has closed it already, so the page under it stays.
 */
export function showLoadingDialog(title: string, message: string): LoadingDialogHandle {
  let handle: OverlayHandle | null = null;
  handle = activeRouter().openOverlay(() => <LoadingDialog title={title} message={message} onBack={() => handle?.close()} />);
  return handle;
}

function LoadingDialog({ title, message, onBack }: { title: string; message: string; onBack: () => void }) {
  // Plain dialog text: the theme's own body text, in black at weight 500.
  const text = { fontWeight: 500, color: '#000000' } as const;
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // Escape stands for the back button on a keyboard.
        if (reason === 'escapeKeyDown') onBack();
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: '#52525289' } } }}
      aria-labelledby="loading-dialog-title"
    >
      <DialogContent>
        <Typography id="loading-dialog-title" variant="bodyMedium" component="p" sx={text}>
          {title}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <CircularProgress size={28} sx={{ color: colorScheme.primary }} aria-label={message} />
          <Typography variant="bodyMedium" component="p" sx={text}>
            {message}
          </Typography>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
