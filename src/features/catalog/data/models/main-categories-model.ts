import { z } from 'zod/mini';
import type { MainCategory } from '../../domain/catalog-entities';

/** An optional text: absent and null both read as none. */
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? null),
);

/** A whole number that may arrive as any JSON number; the fraction is dropped toward zero. */
export const optionalWholeNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => (v === null || v === undefined ? null : Math.trunc(v))),
);

/** One main category of the catalog list. */
const MainCategoriesJson = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  imagelink: optionalText,
  level: optionalWholeNumber,
});

export const MainCategoriesModelSchema = z.pipe(
  MainCategoriesJson,
  z.transform((j: z.output<typeof MainCategoriesJson>) =>
    Object.freeze({ id: j.id, name: j.name, description: j.description, imageLink: j.imagelink, level: j.level }),
  ),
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
