/*
 * Checks the service worker's decisions about requests and replies: which addresses count as
 * environment files, pdf.js scripts or pictures, and which replies may be cached. Each rule is
 * called directly, with no worker running.
 */
import { describe, expect, it } from 'vitest';
import { isEnvironmentFile, isPdfViewerScript, isPicture, onlySuccessfulReplies } from './sw-rules';

const origin = 'https://shop.example';
const at = (path: string) => new URL(path, origin);

describe('service worker rules', () => {
  it.each([
    ['/assets/.env', true],
    ['/assets/.env.development', true],
    ['/base/assets/.env', true],
    ['/assets/env.js', false],
    ['/api/.env', false],
  ])('environment file %s: %s', (path, expected) => {
    // Every path is tried on two origins; on a foreign one the answer is false whatever the path.
    expect(isEnvironmentFile(at(path), origin)).toBe(expected);
    expect(isEnvironmentFile(new URL(path, 'https://other.example'), origin)).toBe(false);
  });

  // The name before the build hash decides: 'pdf-screen-' shares the 'pdf-' start yet is not a
  // pdf.js script.
  it.each([
    ['/assets/pdf-BRP90c66.js', true],
    ['/assets/pdf.worker.min-FHbmGBN0.mjs', true],
    ['/assets/pdf.worker.min-D01zHGCV.js', true],
    ['/assets/pdf-screen-BRP90c66.js', false],
    ['/assets/index-Wy474oXH.js', false],
  ])('pdf.js script %s: %s', (path, expected) => {
    expect(isPdfViewerScript(at(path), origin)).toBe(expected);
  });

  // Both the request's destination and the path count, so an audio path is refused even when
  // requested as an image.
  it('takes pictures but never audio', () => {
    expect(isPicture({ destination: 'image' }, at('/media/covers/n5.jpg'))).toBe(true);
    expect(isPicture({ destination: 'image' }, at('/media/audio/track.mp3'))).toBe(false);
    expect(isPicture({ destination: 'audio' }, at('/media/covers/n5.jpg'))).toBe(false);
  });

  it.each([
    [200, true],
    [0, false],
    [206, false],
    [404, false],
    [500, false],
  ])('caches a reply with status %i: %s', async (status, kept) => {
    // The Response constructor rejects status 0, which opaque cross-origin replies report, so it
    // is defined on the finished object.
    const response =
      status === 0
        ? Object.defineProperty(new Response(null), 'status', { value: 0 })
        : new Response(status === 200 || status === 206 ? 'x' : null, { status });
    const request = new Request(at('/media/covers/n5.jpg'));
    const result = await onlySuccessfulReplies.cacheWillUpdate!({ request, response, event: undefined as never, state: undefined });
    expect(result === response).toBe(kept);
  });
});
