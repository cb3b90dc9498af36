/** How the load of a file ended. */
export type LoadResult =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string }
  /** Another file or playlist took its place, or the engine was disposed. */
  | { readonly kind: 'interrupted' };

/**
 * The current item's file on the element. Past `idle`, each state keeps the
 * load that set its file, so a different load means a different file.
 */
export type FileState =
  /** No file: no playlist yet, or an empty one. */
  | { readonly kind: 'idle' }
  /** The file is set and its length not known yet; `settle` ends the load. */
  | { readonly kind: 'loading'; readonly load: Promise<LoadResult>; readonly settle: (result: LoadResult) => void }
  /** The element knows the file's length and can seek in it. */
  | { readonly kind: 'ready'; readonly load: Promise<LoadResult> }
  /** The file could not be fetched or decoded. */
  | { readonly kind: 'failed'; readonly load: Promise<LoadResult> };

const mediaErrorTexts: Record<number, string> = {
  1: 'the download was aborted',
  2: 'a network error stopped the download',
  3: 'the audio could not be decoded',
  4: 'the file is missing or its format is not supported',
};

/** What went wrong with the file, in words that follow "Could not play …: ". */
export function describeMediaError(error: MediaError | null): string {
  if (!error) return 'unknown error';
  return mediaErrorTexts[error.code] ?? (error.message || `media error ${error.code}`);
}
