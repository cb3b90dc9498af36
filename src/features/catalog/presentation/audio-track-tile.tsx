import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { memo, useState, type ReactNode } from 'react';
import { bodySmallText, bodyText } from '../../../core/components/style';
import { useWindowedRows } from '../../../core/components/windowed-rows';
import { useHolder, useHolderSelector } from '../../../core/state/providers';
import { PlayerBloc, type PlayerState } from '../../player';
import type { MainAudio } from '../domain/catalog-entities';

/** Every row has this height, so the list can draw only the rows near the screen. */
export const trackRowHeight = 66;

interface TileProps {
  readonly track: MainAudio;
  readonly onTap: () => void;
  readonly isPlaying: boolean;
  /** Why the player could not play this track, when it is the one it failed on. */
  readonly error?: string | null;
}

/** One track of the folder; the row plays it and opens the player, the button pauses it while it plays. */
export function AudioTrackTile({ track, onTap, isPlaying, error = null }: TileProps) {
  const player = useHolder(PlayerBloc);
  return (
    <ListItem
      disablePadding
      sx={{ bgcolor: isPlaying ? '#BBDEFB' : undefined, height: trackRowHeight }}
      secondaryAction={
        <IconButton
          aria-label={`${isPlaying ? 'Pause' : 'Play'} ${track.name}`}
          edge="end"
          onClick={() => (isPlaying ? player.add({ kind: 'PauseEvent' }) : onTap())}
        >
          {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
      }
    >
      {/* A pressed colour instead of the ripple: starting a ripple costs a cheap phone more than the tap's own work. */}
      <ListItemButton
        onClick={onTap}
        disableRipple
        aria-current={isPlaying ? 'true' : undefined}
        sx={{ gap: 2, pr: 7, height: '100%', '&:active': { bgcolor: 'action.selected' } }}
      >
        <Box sx={{ width: 50, height: 50, flexShrink: 0, bgcolor: 'grey.400', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MusicNoteIcon aria-hidden />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ ...bodyText, minWidth: 0 }}>
            {track.name}
          </Typography>
          {error !== null && (
            <Typography noWrap title={error} sx={{ ...bodySmallText, color: '#B71C1C' }}>
              {error}
            </Typography>
          )}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

/** A row is playing only once the player holds this very track at this place. */
export function isTrackPlaying(state: PlayerState, tracks: readonly MainAudio[], index: number): boolean {
  return (
    state.kind === 'PlayerLoaded' &&
    state.isPlaying &&
    state.currentIndex === index &&
    state.currentTrack !== null &&
    state.currentTrack.id === tracks[index]?.id
  );
}

/** The player's error for this row's track, when the player holds this very track at this place and failed on it. */
function trackErrorOf(state: PlayerState, tracks: readonly MainAudio[], index: number): string | null {
  if (state.kind !== 'PlayerLoaded' || state.trackError === null || state.trackError.index !== index || state.currentIndex !== index) return null;
  return state.currentTrack?.id === tracks[index]?.id ? state.trackError.message : null;
}

interface RowProps {
  readonly tracks: readonly MainAudio[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/** Follows only whether its own track is the playing one (or the failed one), so a position tick redraws no row. */
const TrackRow = memo(function TrackRow({ tracks, index, onTap }: RowProps) {
  const player = useHolder(PlayerBloc);
  const playing = useHolderSelector(player, (s) => isTrackPlaying(s, tracks, index));
  const error = useHolderSelector(player, (s) => trackErrorOf(s, tracks, index));
  return <AudioTrackTile track={tracks[index]} onTap={() => onTap(index)} isPlaying={playing} error={error} />;
});

/** What the list as a whole shows: the player's kind, and its message when it failed. */
const selectListKind = (s: PlayerState): string => (s.kind === 'PlayerError' ? `error:${s.message}` : s.kind);

/**
 * The folder's tracks, drawn against whatever the player is doing. Only the
 * rows near the screen are in the page; `scrollArea` is what scrolls them.
 */
export function AudioTrackList({
  tracks,
  onTap,
  scrollArea = null,
}: {
  readonly tracks: readonly MainAudio[];
  readonly onTap: (index: number) => void;
  readonly scrollArea?: HTMLElement | null;
}) {
  const kind = useHolderSelector(useHolder(PlayerBloc), selectListKind);
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const { start, end } = useWindowedRows(scrollArea, list, tracks.length, trackRowHeight);
  const centred = (content: ReactNode) => (
    <Box sx={{ py: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 2 }}>{content}</Box>
  );
  if (kind.startsWith('error:')) return centred(<Typography sx={{ ...bodyText, overflowWrap: 'anywhere' }}>{kind.slice('error:'.length)}</Typography>);
  switch (kind) {
    case 'PlayerLoading':
      return centred(<Typography sx={bodyText}>Audio Loading...</Typography>);
    case 'PlayerInitial':
      return centred(<CircularProgress aria-label="Loading" />);
  }
  const rows = [];
  for (let i = start; i < end; i++) rows.push(<TrackRow key={`${tracks[i].id}-${i}`} tracks={tracks} index={i} onTap={onTap} />);
  return (
    <Box sx={{ py: 1 }}>
      <List
        ref={setList}
        aria-label="Audio Tracks"
        disablePadding
        sx={{ boxSizing: 'border-box', height: tracks.length * trackRowHeight, paddingTop: `${start * trackRowHeight}px` }}
      >
        {rows}
      </List>
    </Box>
  );
}
