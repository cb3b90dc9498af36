import { dequal } from 'dequal';
import { z } from 'zod/mini';
import type { HomeEntity } from '../domain/home-entity';

const HomeJson = z.object({
  id: z.string(),
  name: z.string(),
  orderNo: z.number(),
  image: z.string(),
});

/** One banner as the server sends it; every key is required. */
export const HomeModelSchema = z.pipe(
  HomeJson,
  z.transform((j: z.output<typeof HomeJson>) => Object.freeze({ id: j.id, name: j.name, orderNo: Math.trunc(j.orderNo), image: j.image })),
);

export type HomeModel = z.output<typeof HomeModelSchema>;

export const homeModelEquals = (a: HomeModel, b: HomeModel): boolean => dequal(a, b);

export function homeModelToJson(m: HomeModel): Record<string, unknown> {
  return { id: m.id, name: m.name, orderNo: m.orderNo, image: m.image };
}

export function describeHomeModel(m: HomeModel): string {
  return `HomeModel(id: ${m.id}, name: ${m.name}, orderNo: ${m.orderNo}, image: ${m.image})`;
}

/** The app keeps the banner's id, picture and place; the name is not shown anywhere. */
export function toHomeEntity(m: HomeModel): HomeEntity {
  return Object.freeze({ id: m.id, image: m.image, orderNo: m.orderNo });
}
