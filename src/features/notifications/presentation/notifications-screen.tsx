/*
 * Fetches the notifications when the page mounts and draws whatever state NotificationsCubit is
 * in. NotificationsScreen obtains the cubit and starts the load; NotificationListView watches it
 * through useHolderState, so a pull down calls the same getNotifications and the result comes back
 * as a new state. A tap pushes the detail page with data already in the list, without another
 * request.
 */
import { AppBar, Box, CircularProgress, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../core/di/service-locator';
import { EmptyView } from '../../../core/components/empty-view';
import { ErrorView } from '../../../core/components/error-view';
import { PullToRefresh } from '../../../core/components/pull-to-refresh';
import { textTheme } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/router-context';
import { useHolderState, useScreenHolder } from '../../../core/state/providers';
import type { NotificationEntity } from '../domain/notification-entity';
import { NotificationDetailScreen } from './notification-detail-screen';
import { NotificationShimmer } from './notification-shimmer';
import { NotificationTile } from './notification-tile';
import { NotificationsCubit } from './notifications-cubit';
import { usePullUp } from './use-pull-up';

/** The signed-in user's notifications, fetched afresh on every visit. */
export function NotificationsScreen() {
  const cubit = useScreenHolder(() => serviceLocator.get(NotificationsCubit));
  // Effects run after rendering, so the initial state can be drawn before loading replaces it.
  useEffect(() => {
    void cubit.getNotifications();
  }, [cubit]);
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0 }}>
            Notifications
          </Box>
        </Toolbar>
      </AppBar>
      <NotificationListView cubit={cubit} />
    </Box>
  );
}

export default NotificationsScreen;

export function NotificationListView({ cubit }: { cubit: NotificationsCubit }) {
  const state = useHolderState(cubit);
  const navigation = useNavigation();
  // Held in state, not in a ref: setting it renders again, and only then does usePullUp get the
  // element and attach its listeners.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);

  // getNotifications emits loading first, so a refresh swaps the list for the placeholders until
  // the reply is in.
  const refreshNotifications = () => void cubit.getNotifications();
  // The server's list is not paged: pulling up only shows that it was heard.
  const loadMoreNotifications = () => {};
  const loadingMore = usePullUp(scrollArea, loadMoreNotifications);

  // A double tap opens one detail page; the list takes taps again once that page is closed.
  const opening = useRef(false);
  const openNotification = (n: NotificationEntity) => {
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    if (opening.current) return;
    opening.current = true;
    // finally frees the flag even when the push rejects; otherwise no later tap would open
    // anything. A null title becomes "Title" on the detail page, whereas the tile leaves it blank.
    void navigation
      .pushPage(() => <NotificationDetailScreen title={n.title ?? 'Title'} body={n.body} date={n.notifyDate} />, { title: 'Notification Detail' })
      .finally(() => (opening.current = false));
  };

  let content;
  switch (state.kind) {
    case 'initial':
      content = (
        <Box sx={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>No data available</Typography>
        </Box>
      );
      break;
    case 'loading':
      content = <NotificationShimmer />;
      break;
    case 'error':
      content = <ErrorView failure={state.failure} />;
      break;
    case 'success':
      // The row key joins index and id, so entries with null or duplicate ids still differ: two
      // without an id give "0:" and "1:".
      content =
        state.notiList.length === 0 ? (
          <EmptyView type="fetch" />
        ) : (
          <Box component="ul" aria-label="Notifications" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {state.notiList.map((n, i) => (
              <li key={`${i}:${n.id ?? ''}`}>
                <NotificationTile notification={n} onTap={() => openNotification(n)} />
              </li>
            ))}
          </Box>
        );
      break;
  }

  return (
    <PullToRefresh onRefresh={refreshNotifications} scrollRef={setScrollArea}>
      {content}
      {loadingMore && (
        <Box role="status" aria-label="Loading more" sx={{ py: 1, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
    </PullToRefresh>
  );
}
