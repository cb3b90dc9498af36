/**
 * Up to two initials of a name, upper-cased: the first letters of its first
 * two words. Runs of blanks count as one break; no word at all gives "U".
 */
export function userInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 'U';
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0])
    .join('')
    .toUpperCase();
}
