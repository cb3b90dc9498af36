/*
 * Shows a server picture as a 200-pixel-high thumbnail that opens in a full-screen dialog. Two
 * pieces of state drive it: `phase` follows the thumbnail's load and error events, and `viewer`
 * says whether the dialog is open. The thumbnail button stays disabled until `phase` is 'shown',
 * so a picture that is loading or failed cannot be opened. Both the thumbnail and the dialog use
 * the one address worked out from `link`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import WarningIcon from '@mui/icons-material/Warning';
import { absoluteHttpUrl } from '../../../core/network/http-url';
import { useBackClose } from '../../../core/router/use-back-close';

/** A slip picture from the server: a grey box while it loads or when it cannot, full screen on a tap. */
export function SlipImage({ link, label }: { link: string | null; label: string }) {
  // A null result stands for any link that gives no absolute address, and it keeps both the
  // thumbnail image and the dialog from being rendered.
  const src = absoluteHttpUrl(link)?.href ?? null;
  // Without an address no image element exists to fire onLoad or onError, so starting at 'loading'
  // would leave the spinner turning for good; 'failed' shows the warning icon at once.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  const [viewer, setViewer] = useState(false);
  // Closing in any way only clears `viewer`; `phase` is untouched, so the thumbnail stays tappable
  // afterwards.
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
