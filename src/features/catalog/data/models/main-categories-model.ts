import { z } from 'zod';
import type { MainCategory } from '../../domain/catalog-entities';

/** An optional text: absent and null both read as none. */
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/** A whole number that may arrive as any JSON number; the fraction is dropped toward zero. */
export const optionalWholeNumber = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));

/** One main category of the catalog list. */
export const MainCategoriesModelSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    description: z.string(),
    imagelink: optionalText,
    level: optionalWholeNumber,
  })
  .transform((j) =>
    Object.freeze({ id: j.id, name: j.name, description: j.description, imageLink: j.imagelink, level: j.level }),
  );

export type MainCategoriesModel = z.output<typeof MainCategoriesModelSchema>;

export function mainCategoriesModelToJson(m: MainCategoriesModel): Record<string, unknown> {
  return { id: m.id, name: m.name, description: m.description, imagelink: m.imageLink, level: m.level };
}

export function describeMainCategoriesModel(m: MainCategoriesModel): string {
  return `MainCategoriesModel(id: ${m.id}, name: ${m.name}, description: ${m.description}, imageLink: ${m.imageLink}, level: ${m.level})`;
}

export function toMainCategory(m: MainCategoriesModel): MainCategory {
  return Object.freeze({ id: m.id, name: m.name, imageLink: m.imageLink });
}
