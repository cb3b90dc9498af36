/*
 * Shows one notification's title, date and body under an app bar, from its props alone: nothing is
 * fetched here, so the caller must hand over the full text. The app bar keeps its place while the
 * area below it scrolls, and line breaks in the body are kept.
 */
import { Box, Typography } from '@mui/material';
import { PageAppBar } from '../../../core/components/page-app-bar';
import { SectionPadding } from '../../../core/components/section-padding';
import { bodyText, colorScheme, labelMediumText, titleMediumText, withColor } from '../../../core/components/style';

export interface NotificationDetailProps {
  readonly title: string;
  /**
   * Null or undefined is drawn as an empty body, so the element with the test id is there in
   * either case.
   */
  readonly body?: string | null;
  /**
   * Printed as given, without parsing; null, undefined and an empty text all leave the line out.
   */
  readonly date?: string | null;
}

/** One notification in full, pushed over the list. */
export function NotificationDetailScreen(props: NotificationDetailProps) {
  return <NotificationDetailView {...props} />;
}

/** Without a date it shows none: the current time would pass for when the notification was sent. */
export function NotificationDetailView({ title, body, date }: NotificationDetailProps) {
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="Notification Detail" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SectionPadding>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Typography component="h2" sx={{ ...titleMediumText, m: 0, overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {date ? <Typography sx={withColor(labelMediumText, colorScheme.outline)}>{date}</Typography> : null}
            <Typography data-testid="notification-detail-body" sx={{ ...bodyText, mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {body ?? ''}
            </Typography>
          </Box>
        </SectionPadding>
      </Box>
    </Box>
  );
}

export default NotificationDetailScreen;
