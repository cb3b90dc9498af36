/**
 * Names the repeat modes, lists them as off, all, one, and formats them for debug text.
 */
export enum LoopMode {
  off = 'off',
  all = 'all',
  one = 'one',
}

export const loopModeValues: readonly LoopMode[] = [LoopMode.off, LoopMode.all, LoopMode.one];

export const loopModeToString = (mode: LoopMode): string => `LoopMode.${mode}`;
