/*
 * Shows the loaded playlist as tappable rows and plays the one that is tapped. PlaylistScreen
 * reads a narrow slice of the player state through selectList, and sameList decides whether a new
 * slice counts as a change, so position updates leave the screen alone. Each row gets its index,
 * its own current and playing flags and one shared tap handler. A tap sends the index to the
 * PlayerBloc and pops the page; the highlight then follows from the state, not from the tap.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { useColorScheme } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/navigation';
import { memo, useCallback } from 'react';
import { sameFields, useHolder, useHolderSelector } from '../../../core/state/providers';
import type { MainAudio } from '../domain/main-audio';
import { PlayerAppBar } from './player-app-bar';
import { PlayerBloc } from './player-bloc';
import type { PlayerState } from './player-state';

const GREY = '#9E9E9E';
/**
 * Background of the current row; other rows pass undefined and keep the button's own background.
 */
const CURRENT_ROW = '#E3F2FD';

/** Long names wrap to a second line before they are cut. */
const twoLines = {
  overflowWrap: 'break-word',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Both flags arrive already worked out for this row, so a change of current track alters the props
 * of just the row it leaves and the row it enters.
 */
interface RowProps {
  readonly track: MainAudio;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly isPlaying: boolean;
  /**
   * Takes the index as an argument so that one function can serve the whole list; a closure made
   * per row would be new on each render and defeat the memo.
   */
  readonly onTap: (index: number) => void;
}

/** Redrawn only when its own props change: the current row moving redraws two rows, not the list. */
const PlaylistRow = memo(function PlaylistRow({ track, index, isCurrent, isPlaying, onTap }: RowProps) {
  const scheme = useColorScheme();
  return (
    <ListItem disablePadding sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 66px' }}>
      <ListItemButton
        onClick={() => onTap(index)}
        aria-current={isCurrent ? 'true' : undefined}
        sx={{ bgcolor: isCurrent ? CURRENT_ROW : undefined, gap: 2, py: 1 }}
      >
        <Box
          sx={{
            position: 'relative',
            flex: '0 0 auto',
            width: 50,
            height: 50,
            borderRadius: '8px',
            overflow: 'hidden',
            bgcolor: '#E0E0E0',
            boxSizing: 'border-box',
            border: isCurrent ? `2px solid ${scheme.primary}` : 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MusicNoteIcon aria-hidden sx={{ fontSize: isCurrent ? 46 : 50, color: GREY }} />
          {isCurrent && isPlaying && (
            <Box
              data-testid="now-playing"
              sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <PlayArrowIcon sx={{ fontSize: 20, color: '#FFFFFF' }} />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: isCurrent ? 700 : 500, color: isCurrent ? scheme.primary : undefined, ...twoLines }}>{track.name}</Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: isCurrent ? 700 : 400, color: isCurrent ? scheme.primary : scheme.outlineVariant }}>
            {String(index + 1)}
          </Typography>
        </Box>
      </ListItemButton>
    </ListItem>
  );
});

/** The list follows the playlist, the current row and the playing flag, never the position. */
const selectList = (state: PlayerState) =>
  state.kind === 'PlayerLoaded' ? { playlist: state.playlist, currentIndex: state.currentIndex, isPlaying: state.isPlaying } : null;
/**
 * selectList builds a new object on each call, so comparing by identity would report a change
 * every time. Null stands for any state other than PlayerLoaded: two nulls are equal, and null
 * against a list is a change, which also keeps null out of sameFields.
 */
const sameList = (a: ReturnType<typeof selectList>, b: ReturnType<typeof selectList>) => (a === null || b === null ? a === b : sameFields(a, b));

/** The loaded playlist; a tap plays that track and goes back to the player. */
export function PlaylistScreen() {
  const bloc = useHolder(PlayerBloc);
  // Null here covers the initial, loading and error states alike, and all three show the "No
  // playlist available" text.
  const state = useHolderSelector(bloc, selectList, sameList);
  const navigation = useNavigation();
  // Must keep its identity between renders, because PlaylistRow compares it along with its other
  // props.
  const onTap = useCallback(
    (index: number) => {
      // The index is the row's place in state.playlist, counted from 0, while the row displays
      // index + 1: tapping the row marked 3 sends 2.
      bloc.add({ kind: 'PlayEvent', index });
      navigation.pop();
    },
    [bloc, navigation],
  );
  // Row keys join index and track id, so a track that appears twice in the playlist still gets two
  // distinct keys. The playing flag is true for the current row alone, so pausing redraws one row.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PlayerAppBar title="Current Playlist" />
      {state === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography>No playlist available</Typography>
        </Box>
      ) : (
        <List disablePadding>
          {state.playlist.map((track, index) => (
            <PlaylistRow
              key={`${index}-${track.id}`}
              track={track}
              index={index}
              isCurrent={index === state.currentIndex}
              isPlaying={index === state.currentIndex && state.isPlaying}
              onTap={onTap}
            />
          ))}
        </List>
      )}
    </Box>
  );
}

export default PlaylistScreen;
