// What the service worker caches at run time, kept apart from the worker so it can be tested on its own.
import type { WorkboxPlugin } from 'workbox-core';

const sameOrigin = (url: URL, origin: string): boolean => url.origin === origin;

/** The environment file (assets/.env, assets/.env.development) names this deployment's server. */
export function isEnvironmentFile(url: URL, origin: string): boolean {
  return sameOrigin(url, origin) && /\/assets\/\.env[^/]*$/.test(url.pathname);
}

/** pdf.js and its worker: big, used only by the PDF page, so they are cached when first asked for. */
export function isPdfViewerScript(url: URL, origin: string): boolean {
  return sameOrigin(url, origin) && /\/assets\/pdf(\.worker\.min)?-[\w-]{8}\.m?js$/.test(url.pathname);
}

/** Covers, folders and banners; the audio element asks for byte ranges, which a cached whole reply would not answer. */
export function isPicture(request: Pick<Request, 'destination'>, url: URL): boolean {
  return request.destination === 'image' && !url.pathname.startsWith('/media/audio/');
}

/**
 * Keeps only complete successful replies. An opaque cross-origin reply (status 0) may hide a failure, and the
 * browser counts each one as megabytes of quota.
 */
export const onlySuccessfulReplies: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null),
};

export const pictureCacheLimits = { maxEntries: 120, maxAgeSeconds: 7 * 24 * 60 * 60 };
