/**
 * The audio catalog of the stand-in: main categories at every level, folders
 * nested two deep, tracks over the generated tones. Links are paths; the
 * routes turn them into absolute URLs for the origin the client used.
 *
 * Folders that exercise the pages' edge cases:
 * - main "1": tracks tone-1..3, a PDF, three sub-folders;
 * - sub "101": sub-folder "1011" and tracks tone-4..6;
 * - sub "102": an empty folder (empty track and sub-folder lists, no PDF);
 * - sub "103": no "audio" key at all and an empty "pdflink";
 * - main "4": an image link that fails to load (listed after the six that home shows, so only the list
 *   page meets it).
 */

const track = (id, name, tone) => ({ id, name, link: `/media/audio/tone-${tone}.wav` });

/** Server order: newest first, which is what the home screen's "latest" shows. */
export const mainCategories = [
  { id: '1', name: 'Starter Listening N5', level: 5, image: '/media/images/folder-1.png' },
  { id: '2', name: 'Everyday Conversations N5', level: 5, image: '/media/images/folder-2.png' },
  { id: '3', name: 'Kana and Sounds', level: 5, image: null },
  { id: '5', name: 'Reading Aloud N4 With A Rather Long Title That Needs Cutting', level: 4, image: '/media/images/folder-3.png' },
  { id: '6', name: 'Intermediate Listening N3', level: 3, image: '/media/images/folder-4.png' },
  { id: '7', name: 'News Listening N2', level: 2, image: '/media/images/folder-5.png' },
  { id: '8', name: 'Business Dialogues N2', level: 2, image: null },
  { id: '4', name: 'Elementary Grammar in Use N4', level: 4, image: '/media/images/missing.png' },
  { id: '9', name: 'Advanced Lectures N1', level: 1, image: '/media/images/folder-6.png' },
  { id: '10', name: 'Songs and Stories', level: null, image: '/media/images/folder-2.png' },
].map((c) => ({ ...c, description: `${c.name}: the audio that comes with the textbook, chapter by chapter.` }));

/** Details of main categories, by id. */
export const mainDetails = {
  1: {
    subfolder: [
      { id: '101', name: 'Lesson 1 - Greetings' },
      { id: '102', name: 'Lesson 2 - Numbers' },
      { id: '103', name: 'Lesson 3 - Review' },
    ],
    audio: [track('1-1', 'Track 1 - Introduction', 1), track('1-2', 'Track 2 - Vocabulary', 2), track('1-3', 'Track 3 - Dialogue', 3)],
    pdflink: '/media/pdf/sample.pdf',
  },
  2: { audio: [track('2-1', 'At the station', 5), track('2-2', 'At the shop', 6)], pdflink: '/media/pdf/sample.pdf' },
  3: { subfolder: [{ id: '301', name: 'Vowels' }], audio: [] },
  4: { audio: [track('4-1', 'Particles', 7), track('4-2', 'Verb forms', 8)] },
  5: {
    subfolder: [
      { id: '501', name: 'Part A' },
      { id: '502', name: 'Part B' },
    ],
    pdflink: '/media/pdf/sample.pdf',
  },
  6: { audio: [track('6-1', 'Listening 1', 1), track('6-2', 'Listening 2', 2), track('6-3', 'Listening 3', 3), track('6-4', 'Listening 4', 4)] },
  7: { audio: [track('7-1', 'Morning news', 6)] },
  8: { subfolder: [], audio: [track('8-1', 'Meeting', 7)] },
  9: { audio: [track('9-1', 'Lecture 1', 8)], pdflink: '/media/pdf/sample.pdf' },
  10: { audio: [track('10-1', 'A short song', 4)] },
};

/** Sub-folders, by id. */
export const subDetails = {
  101: {
    name: 'Lesson 1 - Greetings',
    subfolder: [{ id: '1011', name: 'Lesson 1 - Extra Practice' }],
    audio: [track('101-1', 'Greetings 1', 4), track('101-2', 'Greetings 2', 5), track('101-3', 'Greetings 3', 6)],
    pdflink: '/media/pdf/sample.pdf',
    image: '/media/images/folder-3.png',
  },
  1011: {
    name: 'Lesson 1 - Extra Practice',
    audio: [track('1011-1', 'Practice 1', 7), track('1011-2', 'Practice 2', 8)],
    image: '/media/images/folder-4.png',
  },
  102: { name: 'Lesson 2 - Numbers', subfolder: [], audio: [] },
  103: { name: 'Lesson 3 - Review', subfolder: [{ id: '1031', name: 'Review Sheets' }], pdflink: '' },
  1031: { name: 'Review Sheets', pdflink: '/media/pdf/sample.pdf' },
  301: { name: 'Vowels', audio: [track('301-1', 'Vowel sounds', 2)] },
  501: { name: 'Part A', audio: [track('501-1', 'Part A reading', 3)] },
  502: { name: 'Part B', audio: [track('502-1', 'Part B reading', 4)] },
};

/**
 * A generated catalog for measuring long lists (test mode only): `mainCount` main categories, each with
 * `trackCount` tracks over the eight tones, `subFolderCount` sub-folders (each with one track) and, with
 * `pdfLink`, that PDF.
 */
export function generatedCatalog({ mainCount = 0, trackCount = 0, subFolderCount = 0, pdfLink }) {
  const categories = Array.from({ length: mainCount }, (_, i) => {
    const level = (i % 6) + 1;
    const name = `Generated Folder ${i + 1}`;
    return { id: `gen-${i + 1}`, name, level: level === 6 ? null : level, image: null, description: `${name}: generated for long lists.` };
  });
  const detail = (id) => ({
    audio: Array.from({ length: trackCount }, (_, t) => track(`${id}-t${t + 1}`, `Track ${String(t + 1).padStart(2, '0')}`, (t % 8) + 1)),
    subfolder: Array.from({ length: subFolderCount }, (_, f) => ({ id: `${id}-s${f + 1}`, name: `Part ${f + 1}` })),
    ...(pdfLink ? { pdflink: pdfLink } : {}),
  });
  return { categories, detail };
}
