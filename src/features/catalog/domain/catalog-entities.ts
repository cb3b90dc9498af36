/*
 * Holds the read-only shapes that the catalog passes around, with functions that print them on one
 * line. The track type is the player's own, so a folder's tracks can go to the player without
 * conversion.
 */
import type { MainAudio } from '../../player';

export type { MainAudio };

export interface MainCategory {
  readonly id: string;
  readonly name: string;
  readonly imageLink: string | null;
}

export interface MainSubFolder {
  readonly id: string;
  readonly name: string;
}

export interface MainCategoryDetail {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** None when the server sent no list; an empty list when it sent one without entries. */
  readonly subFolders: readonly MainSubFolder[] | null;
  /**
   * Follows the same rule as subFolders, so code that reads the length must handle null first.
   */
  readonly audios: readonly MainAudio[] | null;
  readonly imageLink: string | null;
  readonly pdfLink: string | null;
}

export function describeMainCategory(c: MainCategory): string {
  return `MainCategory(id: ${c.id}, name: ${c.name}, imageLink: ${c.imageLink})`;
}

export function describeMainCategoryDetail(d: MainCategoryDetail): string {
  // Prints id and name per entry, so a track's link is left out.
  const list = (l: readonly { id: string; name: string }[] | null) =>
    l === null ? 'null' : `[${l.map((e) => `(id: ${e.id}, name: ${e.name})`).join(', ')}]`;
  return `MainCategoryDetail(id: ${d.id}, name: ${d.name}, description: ${d.description}, subFolders: ${list(
    d.subFolders,
  )}, audios: ${list(d.audios)}, imageLink: ${d.imageLink}, pdfLink: ${d.pdfLink})`;
}
