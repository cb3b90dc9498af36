import { absoluteHttpUrl } from '../../../core/network/http-url';

/**
 * The link as an absolute http(s) URL, or null. Links come from the server,
 * so anything else (javascript:, data:, file:, relative text) is never loaded
 * or opened.
 */
export function httpLink(link: string | null | undefined): string | null {
  return absoluteHttpUrl(link)?.href ?? null;
}
