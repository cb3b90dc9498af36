/*
 * Checks how catalog replies are parsed, mapped to entities and written back, and how a filter
 * becomes the query text. The reply cases go through the schemas, mostly as tables that start from
 * one minimal valid reply and change a field or two. The filter cases compare exact text first,
 * then parse it back for search terms that need escaping.
 */
import { describe, expect, it } from 'vitest';
import { MainCategoriesModelSchema, mainCategoriesModelToJson, toMainCategory } from './models/main-categories-model';
import { MainCategoryDetailModelSchema, toMainCategoryDetail } from './models/main-category-detail-model';
import { filtersText, mainFilterModel } from './models/main-filter-model';

/**
 * Just the required fields: it must parse as it stands, so a rejected variation fails because of
 * what was changed.
 */
const base = { id: '7', name: 'Folder', description: 'About it' };

describe('catalog reply models', () => {
  // Absent and null both read as null, but an empty list stays an empty list, so "none given" and
  // "given but empty" remain distinct up to the entity.
  it.each([
    ['absent', {}, null, null],
    ['null', { subfolder: null, audio: null }, null, null],
    ['empty', { subfolder: [], audio: [] }, [], []],
    [
      'filled',
      { subfolder: [{ id: 's', name: 'Sub' }], audio: [{ id: 'a', name: 'Track', link: 'http://x/a.wav' }] },
      [{ id: 's', name: 'Sub' }],
      [{ id: 'a', name: 'Track', link: 'http://x/a.wav' }],
    ],
  ])('keeps %s folder and track lists as they came', (_, lists, subFolders, audios) => {
    const detail = toMainCategoryDetail(MainCategoryDetailModelSchema.parse({ ...base, ...lists }));
    expect(detail.subFolders).toEqual(subFolders);
    expect(detail.audios).toEqual(audios);
    expect(detail.pdfLink).toBeNull();
    expect(detail.imageLink).toBeNull();
  });

  it('keeps an empty pdf link apart from none', () => {
    expect(MainCategoryDetailModelSchema.parse({ ...base, pdflink: '' }).pdfLink).toBe('');
  });

  // Fractions are cut toward zero: -2.7 gives -2, where rounding down would give -3. A missing
  // level becomes null, not undefined.
  it.each([
    [2.7, 2],
    [-2.7, -2],
    [5, 5],
    [null, null],
    [undefined, null],
  ])('reads level %s as %s', (level, expected) => {
    expect(MainCategoriesModelSchema.parse({ ...base, level }).level).toBe(expected);
  });

  it.each([
    ['without an id', { name: 'n', description: 'd' }],
    ['with a numeric id', { id: 1, name: 'n', description: 'd' }],
    ['without a description', { id: '1', name: 'n' }],
    ['with a track without a link', { ...base, audio: [{ id: 'a', name: 't' }] }],
    ['with a sub-folder that is not an object', { ...base, subfolder: ['x'] }],
    ['with a text imagelink of the wrong type', { ...base, imagelink: 3 }],
  ])('rejects a reply %s', (_, json) => {
    // safeParse reports failure as a flag instead of throwing, so a rejection is a plain value
    // here.
    expect(MainCategoryDetailModelSchema.safeParse(json).success).toBe(false);
  });

  it('maps a list element to the entity without description and level, and writes back the same keys', () => {
    // The unknown key must not break parsing, and it must not reappear when the model is written
    // back.
    const model = MainCategoriesModelSchema.parse({ ...base, imagelink: 'http://x/i.png', level: 3, extra: 1 });
    expect(toMainCategory(model)).toEqual({ id: '7', name: 'Folder', imageLink: 'http://x/i.png' });
    // The model's imageLink returns to the reply's own spelling, imagelink.
    expect(mainCategoriesModelToJson(model)).toEqual({ ...base, imagelink: 'http://x/i.png', level: 3 });
  });
});

describe('filters text', () => {
  // The text is compared character by character, including the space after each colon and comma,
  // which JSON.stringify would not write by default. Levels keep their given order, so [3, 1] is
  // not sorted.
  it.each([
    ['no filter', null, '{"searchterm": "", "levels": []}'],
    ['no search term', mainFilterModel(null, [5]), '{"searchterm": "", "levels": [5]}'],
    ['levels in tap order', mainFilterModel('', [3, 1]), '{"searchterm": "", "levels": [3, 1]}'],
    ['"Other"', mainFilterModel('n5', [6]), '{"searchterm": "n5", "levels": [6]}'],
    ['blanks kept as typed', mainFilterModel('  a b ', []), '{"searchterm": "  a b ", "levels": []}'],
  ])('%s', (_, filter, text) => {
    expect(filtersText(filter)).toBe(text);
  });

  // A quote put in unescaped would end the string early, and a raw newline is not allowed inside a
  // JSON string, so each term must survive a round trip through JSON.parse.
  it.each(['say "hi"', 'back\\slash', 'both "\\" and\nnewline', '}{"levels": [1]}'])('carries %j intact inside valid JSON', (term) => {
    const parsed = JSON.parse(filtersText(mainFilterModel(term, [2, 4])));
    expect(parsed).toEqual({ searchterm: term, levels: [2, 4] });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(parsed)).toEqual(['searchterm', 'levels']);
  });
});
