/*
 * Turns a failure into a centred message with a picture, the failure's own words and, if the
 * caller can reload, a Retry button. It keeps no state: the caller decides when to show it and
 * what a retry does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { TimeoutFailure, type Failure } from '../network/failures';
import { appAssets } from './app-asset-image';
import { bodyLargeText, colorScheme, headlineMediumText, medium } from './style';

/** A failed load: a picture by kind, the failure's title and message. */
export function ErrorView({ failure, onRetry }: { failure: Failure; onRetry?: () => void }) {
  // Subclasses of `TimeoutFailure` match as well; any other failure, a plain `Failure` included,
  // gets the general picture.
  const picture = failure instanceof TimeoutFailure ? appAssets.lostConnection : appAssets.somethingWentWrong;
  // Without `onRetry` no button is drawn, so a caller with nothing to reload leaves it out.
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      {picture.image({ width: 125, height: 125 })}
      <Typography sx={{ ...medium(headlineMediumText), color: colorScheme.error, overflowWrap: 'anywhere' }}>{failure.title}</Typography>
      <Typography sx={{ ...bodyLargeText, overflowWrap: 'anywhere' }}>{failure.message}</Typography>
      {onRetry && (
        <Button variant="outlined" onClick={onRetry} sx={{ mt: 1 }}>
          Retry
        </Button>
      )}
    </Box>
  );
}
