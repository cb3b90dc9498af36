import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { SectionPadding } from '../../../core/components/section-padding';
import { bodyText, bold, colorScheme, labelSmallText, withColor } from '../../../core/components/style';
import type { NotificationEntity } from '../domain/notification-entity';

/** The date part of the server's "date time" text: what comes before the first blank. */
export function datePart(notifyDate: string | null): string {
  if (notifyDate === null) return '';
  const blank = notifyDate.indexOf(' ');
  return blank < 0 ? notifyDate : notifyDate.slice(0, blank);
}

// Faded, yet at 4.5:1 on the surface.
const fadedOnSurface = alpha(colorScheme.onSurface, 0.75);

/** One row of the notification list: title and date, then up to two lines of the body. */
export function NotificationTile({ notification, onTap }: { notification: NotificationEntity; onTap: () => void }) {
  return (
    <ButtonBase component="div" onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <SectionPadding>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            component="span"
            sx={{ ...bold(bodyText), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {notification.title ?? ''}
          </Typography>
          <Typography component="span" sx={{ ...withColor(labelSmallText, colorScheme.outline), flexShrink: 0 }}>
            {datePart(notification.notifyDate)}
          </Typography>
        </Box>
        <Typography
          component="span"
          sx={{
            ...withColor(bodyText, fadedOnSurface),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {notification.body ?? ''}
        </Typography>
      </SectionPadding>
    </ButtonBase>
  );
}
