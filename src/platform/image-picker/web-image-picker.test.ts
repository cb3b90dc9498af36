/*
 * Checks longestSideWithin against a box of 1920 × 1080.
 */
import { describe, expect, it } from 'vitest';
import { longestSideWithin } from './web-image-picker';

describe('how far a picked picture is made smaller', () => {
  // 4000 × 3000 is limited by its height: 1080 / 3000 = 0.36, and 4000 × 0.36 = 1440.
  it.each([
    ['a 4000 × 3000 photo', 4000, 3000, 1440],
    ['a 3000 × 4000 portrait photo', 3000, 4000, 1080],
    ['a 1080 × 2400 phone screenshot', 1080, 2400, 1080],
    ['a picture already small enough', 800, 600, 800],
  ])('%s keeps a longest side of %i', (_, width, height, longest) => {
    expect(longestSideWithin(width, height, 1920, 1080)).toBe(longest);
  });
});
