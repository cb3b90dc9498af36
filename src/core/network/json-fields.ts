import { z } from 'zod/mini';

/** An optional text: absent and null both read as none; another JSON type fails. */
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? null),
);

/** An optional number of any kind, as a real. */
export const optionalReal = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => v ?? null),
);

/** An optional whole number that may arrive as any JSON number; the fraction is dropped toward zero. */
export const optionalWholeNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => (v === null || v === undefined ? null : Math.trunc(v))),
);

/** An optional truth value. */
export const optionalBool = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v: boolean | null | undefined) => v ?? null),
);
