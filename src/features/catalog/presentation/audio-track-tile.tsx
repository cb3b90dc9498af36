import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton, List, ListItem, ListItemButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { bodyText } from '../../../core/components/style';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { PlayerBloc, type PlayerState } from '../../player';
import type { MainAudio } from '../domain/catalog-entities';

interface TileProps {
  readonly track: MainAudio;
  readonly onTap: () => void;
  readonly isPlaying: boolean;
}

/** One track of the folder; the row plays it and opens the player, the button pauses it while it plays. */
export function AudioTrackTile({ track, onTap, isPlaying }: TileProps) {
  const player = useHolder(PlayerBloc);
  return (
    <ListItem
      disablePadding
      sx={{ bgcolor: isPlaying ? '#BBDEFB' : undefined }}
      secondaryAction={
        <IconButton aria-label={isPlaying ? 'Pause' : 'Play'} edge="end" onClick={() => (isPlaying ? player.add({ kind: 'PauseEvent' }) : onTap())}>
          {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
      }
    >
      <ListItemButton onClick={onTap} aria-current={isPlaying ? 'true' : undefined} sx={{ gap: 2, pr: 7 }}>
        <Box sx={{ width: 50, height: 50, flexShrink: 0, bgcolor: 'grey.400', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MusicNoteIcon aria-hidden />
        </Box>
        <Typography noWrap sx={{ ...bodyText, minWidth: 0 }}>
          {track.name}
        </Typography>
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

/** The folder's tracks, drawn against whatever the player is doing. */
export function AudioTrackList({ tracks, onTap }: { readonly tracks: readonly MainAudio[]; readonly onTap: (index: number) => void }) {
  const state = useHolderState(useHolder(PlayerBloc));
  const centred = (content: ReactNode) => (
    <Box sx={{ py: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 2 }}>{content}</Box>
  );
  switch (state.kind) {
    case 'PlayerLoading':
      return centred(<Typography sx={bodyText}>Audio Loading...</Typography>);
    case 'PlayerError':
      return centred(<Typography sx={{ ...bodyText, overflowWrap: 'anywhere' }}>{state.message}</Typography>);
    case 'PlayerInitial':
      return centred(<CircularProgress aria-label="Loading" />);
    case 'PlayerLoaded':
      return (
        <List aria-label="Audio Tracks">
          {tracks.map((track, i) => (
            <AudioTrackTile key={`${track.id}-${i}`} track={track} onTap={() => onTap(i)} isPlaying={isTrackPlaying(state, tracks, i)} />
          ))}
        </List>
      );
  }
}
