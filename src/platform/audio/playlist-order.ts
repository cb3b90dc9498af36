import type { EngineLoopMode, SequenceState, AudioSourceItem } from './audio-engine';

/** A random permutation of 0..length-1 that starts with `first` (when it is in range). */
export function drawShuffleOrder(length: number, first: number | null, random: () => number = Math.random): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return first !== null && first >= 0 && first < length ? [first, ...rest] : rest;
}

/**
 * Which item comes next and before, by the play order (the shuffle order while
 * shuffle is on) and the loop mode. Shared by every engine so they all move
 * through a playlist by the same rules.
 */
export class PlaylistOrder {
  private items: readonly AudioSourceItem[] = [];
  current: number | null = null;
  loopMode: EngineLoopMode = 'off';
  shuffleEnabled = false;
  private shuffleIndices: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get length(): number {
    return this.items.length;
  }

  reset(items: readonly AudioSourceItem[]): void {
    this.items = items;
    this.current = items.length > 0 ? 0 : null;
    this.shuffleIndices = drawShuffleOrder(items.length, this.current, this.random);
  }

  shuffle(): void {
    this.shuffleIndices = drawShuffleOrder(this.length, this.current, this.random);
  }

  get playOrder(): readonly number[] {
    return this.shuffleEnabled ? this.shuffleIndices : Array.from({ length: this.length }, (_, i) => i);
  }

  /** The item a skip forward goes to; the current one again with loop one. */
  next(): number | null {
    return this.step(1);
  }

  previous(): number | null {
    return this.step(-1);
  }

  /**
   * Where playback moves on to when the current item cannot be played: the
   * next playable item of the order, wrapping only with loop all. With loop one
   * the listener asked for this item alone, so there is nowhere to go.
   */
  nextPlayable(failed: ReadonlySet<number>): number | null {
    if (this.current === null || this.loopMode === 'one') return null;
    const order = this.playOrder;
    const at = order.indexOf(this.current);
    for (let step = 1; step < order.length; step++) {
      const pos = at + step;
      if (pos >= order.length && this.loopMode !== 'all') return null;
      const index = order[pos % order.length];
      if (!failed.has(index)) return index;
    }
    return null;
  }

  snapshot(): SequenceState {
    return {
      currentIndex: this.current,
      currentItem: this.current === null ? null : (this.items[this.current] ?? null),
      length: this.length,
      loopMode: this.loopMode,
      shuffleEnabled: this.shuffleEnabled,
      shuffleOrder: [...this.shuffleIndices],
      hasNext: this.next() !== null,
      hasPrevious: this.previous() !== null,
    };
  }

  private step(direction: 1 | -1): number | null {
    if (this.current === null) return null;
    if (this.loopMode === 'one') return this.current;
    const order = this.playOrder;
    const pos = order.indexOf(this.current) + direction;
    if (pos >= 0 && pos < order.length) return order[pos];
    if (this.loopMode === 'all') return order[(pos + order.length) % order.length];
    return null;
  }
}
