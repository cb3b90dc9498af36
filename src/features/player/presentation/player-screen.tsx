/*
 * Builds the player page from several narrow views of one player state, so that each part redraws
 * only when its own values change. The outer body chooses between error, empty, waiting and
 * loaded; the loaded part shows the track and its modes, and a separate child follows the
 * fast-moving position. Clicks and finished drags go back to the player as events, and the page
 * keeps no playback state of its own. Each selector returns null or a plain word when no playlist
 * is loaded, so the parts must cope with that themselves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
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
import { sameFields, useHolder, useHolderSelector } from '../../../core/state/providers';
import { LoopMode } from '../domain/loop-mode';
import { PlayerAppBar } from './player-app-bar';
import { PlayerBloc } from './player-bloc';
import { PlayerControls } from './player-controls';
import { isTrackLoading, type PlayerState } from './player-state';
import { SeekBar } from './seek-bar';

const GREY = '#9E9E9E';

/**
 * Three clicks come full circle: off, all, one, off.
 */
export function cycleLoopMode(mode: LoopMode): LoopMode {
  switch (mode) {
    case LoopMode.off:
      return LoopMode.all;
    case LoopMode.all:
      return LoopMode.one;
    // Covers one, and also sends any unexpected value back to off.
    default:
      return LoopMode.off;
  }
}

/**
 * Fills the space left under the app bar and centres its children, for the bodies that have only a
 * message to show.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** What the player page shows besides the position: it changes a few times per track, not with every tick. */
const selectTrackView = (state: PlayerState) => {
  if (state.kind !== 'PlayerLoaded') return null;
  // The error is passed on only while it belongs to the current track: one recorded for index 1
  // gives null here when currentIndex is 0.
  return {
    track: state.currentTrack,
    loopMode: state.loopMode,
    isShuffleEnabled: state.isShuffleEnabled,
    error: state.trackError !== null && state.trackError.index === state.currentIndex ? state.trackError.message : null,
  };
};
/**
 * Each selection is a new object, so the fields are compared; without this the page would redraw
 * on every position tick.
 */
const sameTrackView = (a: ReturnType<typeof selectTrackView>, b: ReturnType<typeof selectTrackView>) =>
  a === null || b === null ? a === b : sameFields(a, b);

/**
 * Whether the track is loading is worked out here, so that the seek bar redraws when that changes
 * even if both times stay the same.
 */
const selectTime = (state: PlayerState) =>
  state.kind === 'PlayerLoaded' ? { position: state.position, duration: state.duration, loading: isTrackLoading(state) } : null;
const sameTime = (a: ReturnType<typeof selectTime>, b: ReturnType<typeof selectTime>) => (a === null || b === null ? a === b : sameFields(a, b));

/** The only part of the page that follows the position. */
function PlayerSeekBar({ bloc }: { readonly bloc: PlayerBloc }) {
  const time = useHolderSelector(bloc, selectTime, sameTime);
  if (time === null) return null;
  // While a track loads, the bar gets 0 for both times, so that no leftover position is shown
  // against the new track. The progress line sits in a box of fixed height, so the bar does not
  // jump when the line comes and goes. A drag sends a single SeekEvent, at its end.
  return (
    <>
      <Box sx={{ height: 4, px: 2 }}>{time.loading && <LinearProgress aria-label="Loading track" />}</Box>
      <SeekBar
        duration={time.loading ? 0 : time.duration}
        position={time.loading ? 0 : time.position}
        onChangeEnd={(position) => bloc.add({ kind: 'SeekEvent', position })}
      />
    </>
  );
}

/**
 * Shows the current track and the buttons around it. The repeat and shuffle buttons send the
 * wanted new value, worked out from the one on screen, and change their look only when the player
 * publishes it.
 */
function LoadedPlayer({ bloc }: { readonly bloc: PlayerBloc }) {
  const scheme = useColorScheme();
  const navigation = useNavigation();
  const view = useHolderSelector(bloc, selectTrackView, sameTrackView);
  // PlayerBody picks this component only when there is a track, but the subscription here is its
  // own and may see a state without one before the parent has swapped the body.
  if (view === null || view.track === null) return null;
  const { track, loopMode, isShuffleEnabled, error } = view;
  const loopOn = loopMode !== LoopMode.off;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 2 }}>
      {/* Grows to fill the screen but never below its content: with large text the page scrolls instead of losing the name. */}
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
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
            flexShrink: 0,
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
        {error !== null && (
          <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 4, color: '#B71C1C' }}>
            <ErrorIcon sx={{ color: '#D32F2F', flexShrink: 0 }} />
            <Typography sx={{ ...bodyLargeText, overflowWrap: 'anywhere' }}>{`Error: ${error}`}</Typography>
          </Box>
        )}
      </Box>
      <PlayerSeekBar bloc={bloc} />
      <PlayerControls />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <IconButton
          aria-label="Repeat"
          aria-description={`Repeat ${loopMode}`}
          onClick={() => bloc.add({ kind: 'SetLoopModeEvent', loopMode: cycleLoopMode(loopMode) })}
          sx={{ color: loopOn ? scheme.primary : scheme.outlineVariant }}
        >
          {loopMode === LoopMode.one ? <RepeatOneIcon /> : <RepeatIcon />}
        </IconButton>
        <IconButton
          aria-label="Shuffle"
          aria-pressed={isShuffleEnabled}
          onClick={() => bloc.add({ kind: 'SetShuffleEvent', enabled: !isShuffleEnabled })}
          sx={{ color: isShuffleEnabled ? scheme.primary : scheme.outlineVariant }}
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

/** Which body the page shows; a new state redraws the page only when this changes. */
const selectBody = (state: PlayerState): string => {
  // The result is a string, which compares by value, so no equality function is needed where it is
  // used.
  switch (state.kind) {
    case 'PlayerError':
      // The message is part of the string so that a second, different error also redraws the page:
      // 'error:file missing' and 'error:no network' are not equal.
      return `error:${state.message}`;
    case 'PlayerLoaded':
      // There is no current track for an empty playlist, or when the engine reports no valid
      // index.
      return state.currentTrack === null ? 'empty' : 'track';
    default:
      // The initial and the loading state share this body.
      return 'waiting';
  }
};

function PlayerBody({ bloc }: { readonly bloc: PlayerBloc }) {
  const body = useHolderSelector(bloc, selectBody);
  // Only the leading 'error:' is cut off, so colons inside the message survive: 'error:a: b' shows
  // as 'Error: a: b'.
  if (body.startsWith('error:')) {
    return (
      <Centred>
        <ErrorIcon sx={{ color: '#F44336', fontSize: 48 }} />
        <Typography sx={{ ...bodyLargeText, overflowWrap: 'anywhere' }}>{`Error: ${body.slice('error:'.length)}`}</Typography>
      </Centred>
    );
  }
  if (body === 'empty') {
    return (
      <Centred>
        <Typography>No music selected</Typography>
      </Centred>
    );
  }
  if (body === 'track') return <LoadedPlayer bloc={bloc} />;
  return (
    <Centred>
      <Typography>Initialize player first</Typography>
    </Centred>
  );
}

/** The current track with its seek bar, controls, repeat, shuffle and the way to the playlist. */
export function PlayerScreen() {
  const bloc = useHolder(PlayerBloc);
  // A column at least as tall as the screen gives the body below the app bar room to grow.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PlayerAppBar />
      <PlayerBody bloc={bloc} />
    </Box>
  );
}

export default PlayerScreen;
