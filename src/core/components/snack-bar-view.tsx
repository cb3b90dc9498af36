import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackBarViewProps {
  readonly text: string;
  readonly background?: string;
  readonly durationMs: number;
  readonly onTimeout: () => void;
}

/** One message at the bottom of the screen. */
export default function SnackBarView({ text, background, durationMs, onTimeout }: SnackBarViewProps) {
  return (
    <Snackbar
      open
      autoHideDuration={durationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere must not hide the message before it was read.
        if (reason !== 'clickaway') onTimeout();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent role="status" message={text} sx={background ? { backgroundColor: background, color: '#FFFFFF' } : undefined} />
    </Snackbar>
  );
}
