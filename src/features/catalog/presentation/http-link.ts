/**
 * The link as an absolute http(s) URL, or null. Links come from the server,
 * so anything else (javascript:, data:, file:, relative text) is never loaded
 * or opened.
 */
export function httpLink(link: string | null | undefined): string | null {
  if (!link || !/^https?:\/\//i.test(link)) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
