/*
 * Parses the detail reply of a folder into a frozen model, and converts that model to JSON, to a
 * line of text or to the domain entity. The schemas for sub-folders and tracks are nested in the
 * detail schema, so one bad entry fails the parse of the whole reply.
 */
import { z } from 'zod/mini';
import type { MainCategoryDetail } from '../../domain/catalog-entities';
import { optionalText, optionalWholeNumber } from './main-categories-model';

/**
 * The transform copies just the named fields into a frozen object, so entries cannot be changed
 * after parsing.
 */
export const MainSubFolderModelSchema = z.pipe(
  z.object({ id: z.string(), name: z.string() }),
  z.transform((j: { id: string; name: string }) => Object.freeze({ id: j.id, name: j.name })),
);
export type MainSubFolderModel = z.output<typeof MainSubFolderModelSchema>;

export const MainAudioModelSchema = z.pipe(
  z.object({ id: z.string(), name: z.string(), link: z.string() }),
  z.transform((j: { id: string; name: string; link: string }) => Object.freeze({ id: j.id, name: j.name, link: j.link })),
);
export type MainAudioModel = z.output<typeof MainAudioModelSchema>;

/** A list that may be absent: none stays none, so "no list" and "an empty list" remain different. */
const optionalList = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v: z.output<T>[] | null | undefined) => (v === null || v === undefined ? null : (Object.freeze(v) as readonly z.output<T>[]))),
  );

/** The detail of one main category or sub-folder. */
const MainCategoryDetailJson = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  subfolder: optionalList(MainSubFolderModelSchema),
  audio: optionalList(MainAudioModelSchema),
  pdflink: optionalText,
  imagelink: optionalText,
  level: optionalWholeNumber,
});

/**
 * The transform also renames keys: subfolder becomes subFolderModel, audio becomes audios, and
 * pdflink and imagelink gain a capital L. A missing id, name or description fails the parse,
 * whereas the other five fields read as null.
 */
export const MainCategoryDetailModelSchema = z.pipe(
  MainCategoryDetailJson,
  z.transform((j: z.output<typeof MainCategoryDetailJson>) =>
    Object.freeze({
      id: j.id,
      name: j.name,
      description: j.description,
      subFolderModel: j.subfolder,
      audios: j.audio,
      pdfLink: j.pdflink,
      imageLink: j.imagelink,
      level: j.level,
    }),
  ),
);

export type MainCategoryDetailModel = z.output<typeof MainCategoryDetailModelSchema>;

/**
 * Restores the server's key names, so the result fits the schema again. Absent fields come back as
 * explicit nulls, and a level sent as 4.7 comes back as 4.
 */
export function mainCategoryDetailModelToJson(m: MainCategoryDetailModel): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    description: m.description,
    subfolder: m.subFolderModel,
    audio: m.audios,
    pdflink: m.pdfLink,
    imagelink: m.imageLink,
    level: m.level,
  };
}

/**
 * Both lists print through one helper that takes id and name, so track links do not appear. A null
 * list prints as null and an empty one as [].
 */
export function describeMainCategoryDetailModel(m: MainCategoryDetailModel): string {
  const list = (l: readonly { id: string; name: string }[] | null) =>
    l === null ? 'null' : `[${l.map((e) => `(id: ${e.id}, name: ${e.name})`).join(', ')}]`;
  return `MainCategoryDetailModel(id: ${m.id}, name: ${m.name}, description: ${m.description}, subFolderModel: ${list(
    m.subFolderModel,
  )}, audios: ${list(m.audios)}, pdfLink: ${m.pdfLink}, imageLink: ${m.imageLink}, level: ${m.level})`;
}

/**
 * Leaves level out, as the entity has no such field. Object.freeze is shallow, so the entity, its
 * lists and their entries are each frozen separately; the lists are fresh copies, and null stays
 * null.
 */
export function toMainCategoryDetail(m: MainCategoryDetailModel): MainCategoryDetail {
  return Object.freeze({
    id: m.id,
    name: m.name,
    description: m.description,
    subFolders: m.subFolderModel === null ? null : Object.freeze(m.subFolderModel.map((s) => Object.freeze({ id: s.id, name: s.name }))),
    audios: m.audios === null ? null : Object.freeze(m.audios.map((a) => Object.freeze({ id: a.id, name: a.name, link: a.link }))),
    imageLink: m.imageLink,
    pdfLink: m.pdfLink,
  });
}
