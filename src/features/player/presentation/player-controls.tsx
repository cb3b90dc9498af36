import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { useColorScheme } from '../../../core/components/style';
import { useHolder, useHolderState } from '../../../core/state/providers';
import { PlayerBloc } from './player-bloc';

/** Previous, play/pause and next. Skips are offered only where the player's order leads somewhere. */
export function PlayerControls() {
  const bloc = useHolder(PlayerBloc);
  const state = useHolderState(bloc);
  const scheme = useColorScheme();
  if (state.kind !== 'PlayerLoaded') return <Box />;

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
