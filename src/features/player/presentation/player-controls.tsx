/*
 * Draws the three main playback buttons from a small part of the player state and sends one event
 * per click. It never changes the state itself: the icons and disabled flags follow once the
 * player has published the result. It takes the player from the context, so a parent has nothing
 * to pass in.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useColorScheme } from '../../../core/components/style';
import { sameFields, useHolder, useHolderSelector } from '../../../core/state/providers';
import { PlayerBloc } from './player-bloc';
import type { PlayerState } from './player-state';

/**
 * Leaves out position and duration, so position ticks do not redraw the buttons. Null stands for
 * any state without a loaded playlist.
 */
const selectControls = (state: PlayerState) =>
  state.kind === 'PlayerLoaded' ? { isPlaying: state.isPlaying, hasNext: state.hasNext, hasPrevious: state.hasPrevious } : null;
/**
 * The selector builds a new object each time, so comparing by identity would report a change on
 * every state. Null is handled first because sameFields needs two objects.
 */
const sameControls = (a: ReturnType<typeof selectControls>, b: ReturnType<typeof selectControls>) =>
  a === null || b === null ? a === b : sameFields(a, b);

/** Previous, play/pause and next. Skips are offered only where the player's order leads somewhere. */
export function PlayerControls() {
  const bloc = useHolder(PlayerBloc);
  const state = useHolderSelector(bloc, selectControls, sameControls);
  const scheme = useColorScheme();
  if (state === null) return <Box />;

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 1 }}>
      <IconButton aria-label="Previous" disabled={!state.hasPrevious} onClick={() => bloc.add({ kind: 'SkipToPreviousEvent' })}>
        <SkipPreviousIcon sx={{ fontSize: 36 }} />
      </IconButton>
      <IconButton
        aria-label={state.isPlaying ? 'Pause' : 'Play'}
        onClick={() => bloc.add(state.isPlaying ? { kind: 'PauseEvent' } : { kind: 'PlayEvent' })}
        sx={{
          bgcolor: scheme.primary,
          color: '#FFFFFF',
          p: 1.5,
          '&:hover': { bgcolor: scheme.primary },
        }}
      >
        {state.isPlaying ? <PauseIcon sx={{ fontSize: 48 }} /> : <PlayArrowIcon sx={{ fontSize: 48 }} />}
      </IconButton>
      <IconButton aria-label="Next" disabled={!state.hasNext} onClick={() => bloc.add({ kind: 'SkipToNextEvent' })}>
        <SkipNextIcon sx={{ fontSize: 36 }} />
      </IconButton>
    </Box>
  );
}
