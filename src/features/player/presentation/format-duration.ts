import type { Micros } from './player-event';

const two = (n: number) => String(n).padStart(2, '0');

/** "03:07" below an hour, "1:02:09" from an hour; fractions of a second are dropped. */
export function formatDuration(micros: Micros): string {
  const totalSeconds = Math.floor(Math.max(0, micros) / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
