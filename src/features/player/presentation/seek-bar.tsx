import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { bodySmallText } from '../../../core/components/style';
import { formatDuration } from './format-duration';
import type { Micros } from './player-event';

export interface SeekBarProps {
  readonly duration: Micros;
  readonly position: Micros;
  /** Called once per drag, when the finger lifts, with the chosen position. */
  readonly onChangeEnd: (position: Micros) => void;
}

const toMs = (micros: Micros) => Math.floor(micros / 1000);

/** What a screen reader says for the bar: "1:05 of 3:20". */
export const seekValueText = (position: Micros, duration: Micros) =>
  `${formatDuration(position).replace(/^0(?=\d)/, '')} of ${formatDuration(duration).replace(/^0(?=\d)/, '')}`;

/** Arrow keys move a second, Page Up and Page Down ten (as the lock screen's skips); milliseconds, by key. */
const keySteps: Record<string, number> = { ArrowRight: 1000, ArrowUp: 1000, ArrowLeft: -1000, ArrowDown: -1000, PageUp: 10_000, PageDown: -10_000 };

/**
 * The thumb follows the finger while dragging and the player only hears
 * about the end of the drag, so playback does not stutter through every
 * position the finger passes.
 */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = toMs(duration);
  const known = max > 0;
  const value = !known ? 0 : (dragValue ?? Math.min(Math.max(toMs(position), 0), max));

  // Keys seek at once by whole seconds; the slider's own step stays fine-grained for the finger.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (!known) return;
    const step = keySteps[event.key];
    const target = step !== undefined ? value + step : event.key === 'Home' ? 0 : event.key === 'End' ? max : null;
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    setDragValue(null);
    onChangeEnd(Math.min(Math.max(target, 0), max) * 1000);
  };

  return (
    <Box sx={{ px: 2 }} onKeyDownCapture={onKeyDownCapture}>
      <Slider
        aria-label="Seek"
        aria-valuetext={seekValueText(value * 1000, known ? duration : 0)}
        disabled={!known}
        min={0}
        max={known ? max : 1}
        step={1}
        value={value}
        onChange={(_, v) => setDragValue(v as number)}
        onChangeCommitted={(_, v) => {
          setDragValue(null);
          onChangeEnd(Math.round(v as number) * 1000);
        }}
        // No sliding between positions: the thumb moves a few times a second, and an animation for each
        // move would keep the phone drawing every frame while a track plays.
        sx={{ height: 2, py: 1.5, '& .MuiSlider-thumb': { width: 14, height: 14, transition: 'none' }, '& .MuiSlider-track': { transition: 'none' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
        <Typography component="span" sx={bodySmallText}>
          {formatDuration(known ? position : 0)}
        </Typography>
        <Typography component="span" sx={bodySmallText}>
          {formatDuration(known ? duration : 0)}
        </Typography>
      </Box>
    </Box>
  );
}
