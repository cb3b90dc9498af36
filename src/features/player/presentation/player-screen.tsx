import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import { bodyLargeText, bold, headlineSmallText, useColorScheme } from '../../../core/components/style';
import { useNavigation } from '../../../core/router/navigation';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { LoopMode } from '../domain/loop-mode';
import { PlayerAppBar } from './player-app-bar';
import { PlayerBloc } from './player-bloc';
import { PlayerControls } from './player-controls';
import type { PlayerLoaded, PlayerState } from './player-state';
import { SeekBar } from './seek-bar';

const GREY = '#9E9E9E';

export function cycleLoopMode(mode: LoopMode): LoopMode {
  switch (mode) {
    case LoopMode.off:
      return LoopMode.all;
    case LoopMode.all:
      return LoopMode.one;
    default:
      return LoopMode.off;
  }
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

function LoadedPlayer({ state, bloc }: { readonly state: PlayerLoaded; readonly bloc: PlayerBloc }) {
  const scheme = useColorScheme();
  const navigation = useNavigation();
  const track = state.currentTrack!;
  const loopOn = state.loopMode !== LoopMode.off;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, pb: 2 }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        <Box
          aria-hidden
          sx={{
            width: 'min(300px, 100vw - 48px, 42dvh)',
            aspectRatio: '1',
            bgcolor: '#E0E0E0',
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MusicNoteIcon sx={{ fontSize: 96, color: GREY }} />
        </Box>
        <Typography
          component="h1"
          sx={{
            ...bold(headlineSmallText),
            px: 4,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {track.name}
        </Typography>
      </Box>
      <SeekBar duration={state.duration} position={state.position} onChangeEnd={(position) => bloc.add({ kind: 'SeekEvent', position })} />
      <PlayerControls />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <IconButton
          aria-label="Repeat"
          aria-description={`Repeat ${state.loopMode}`}
          onClick={() => bloc.add({ kind: 'SetLoopModeEvent', loopMode: cycleLoopMode(state.loopMode) })}
          sx={{ color: loopOn ? scheme.primary : GREY }}
        >
          {state.loopMode === LoopMode.one ? <RepeatOneIcon /> : <RepeatIcon />}
        </IconButton>
        <IconButton
          aria-label="Shuffle"
          aria-pressed={state.isShuffleEnabled}
          onClick={() => bloc.add({ kind: 'SetShuffleEvent', enabled: !state.isShuffleEnabled })}
          sx={{ color: state.isShuffleEnabled ? scheme.primary : GREY }}
        >
          <ShuffleIcon />
        </IconButton>
        <IconButton aria-label="Playlist" onClick={() => void navigation.pushNamed('playlist')}>
          <QueueMusicIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

function PlayerBody({ state, bloc }: { readonly state: PlayerState; readonly bloc: PlayerBloc }) {
  switch (state.kind) {
    case 'PlayerError':
      return (
        <Centred>
          <ErrorIcon sx={{ color: '#F44336', fontSize: 48 }} />
          <Typography sx={{ ...bodyLargeText, overflowWrap: 'anywhere' }}>{`Error: ${state.message}`}</Typography>
        </Centred>
      );
    case 'PlayerLoaded':
      if (state.currentTrack === null) {
        return (
          <Centred>
            <Typography>No music selected</Typography>
          </Centred>
        );
      }
      return <LoadedPlayer state={state} bloc={bloc} />;
    default:
      return (
        <Centred>
          <Typography>Initialize player first</Typography>
        </Centred>
      );
  }
}

/** The current track with its seek bar, controls, repeat, shuffle and the way to the playlist. */
export function PlayerScreen() {
  const bloc = useHolder(PlayerBloc);
  const state = useHolderState(bloc);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <PlayerAppBar />
      <PlayerBody state={state} bloc={bloc} />
    </Box>
  );
}

export default PlayerScreen;
