/** `text` as an absolute http(s) URL, or undefined for anything else (relative, javascript:, data:, file:, malformed). */
export function absoluteHttpUrl(text: string | null | undefined): URL | undefined {
  if (!text || !/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
