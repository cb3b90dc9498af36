/*
 * Checks a store settings reply against its wire shape and builds the domain objects from it, with
 * two functions for the way back to JSON. Parsing runs from StoreMetadataSchema through toData to
 * the storeMetadata makers.
 */
import { z } from 'zod/mini';
import { storeMetadata, storeMetadataData, type StoreMetadata, type StoreMetadataData } from '../../domain/store-metadata';

/**
 * A field may be missing, null or of the right type; one wrong type fails the whole reply.
 */
const text = z.nullish(z.string());
const flag = z.nullish(z.boolean());

const StoreMetadataDataJson = z.object({
  id: text,
  companyName: text,
  address: text,
  phoneno: text,
  isclosing: flag,
  orderOpenTime: text,
  orderCloseTime: text,
  kbzPayNo: text,
  kbzPayName: text,
  wavePayNo: text,
  wavePayName: text,
  uabPayNo: text,
  uabPayName: text,
  ayaPayNo: text,
  ayaPayName: text,
});

const StoreMetadataJson = z.object({
  success: flag,
  message: text,
  data: z.nullish(StoreMetadataDataJson),
  error: text,
});

function toData(j: z.output<typeof StoreMetadataDataJson>): StoreMetadataData {
  // Only phoneno differs from its domain name, so it is taken out and the rest passed on by name;
  // another field with two names needs the same handling here and in storeMetadataDataToJson.
  const { phoneno, ...rest } = j;
  return storeMetadataData({ ...rest, phoneNumber: phoneno });
}

/** Reads a settings reply; a value of the wrong JSON type (a text "false" for isclosing) does not fit. */
export const StoreMetadataSchema = z.pipe(
  StoreMetadataJson,
  z.transform((j: z.output<typeof StoreMetadataJson>): StoreMetadata =>
    storeMetadata({ success: j.success, message: j.message, data: j.data ? toData(j.data) : null, error: j.error }),
  ),
);

export function storeMetadataDataToJson(d: StoreMetadataData): Record<string, unknown> {
  return {
    id: d.id,
    companyName: d.companyName,
    address: d.address,
    phoneno: d.phoneNumber,
    isclosing: d.isclosing,
    orderOpenTime: d.orderOpenTime,
    orderCloseTime: d.orderCloseTime,
    kbzPayNo: d.kbzPayNo,
    kbzPayName: d.kbzPayName,
    wavePayNo: d.wavePayNo,
    wavePayName: d.wavePayName,
    uabPayNo: d.uabPayNo,
    uabPayName: d.uabPayName,
    ayaPayNo: d.ayaPayNo,
    ayaPayName: d.ayaPayName,
  };
}

export function storeMetadataToJson(m: StoreMetadata): Record<string, unknown> {
  // storeMetadataDataToJson reads fields of its argument, so null data must be handled before the
  // call.
  return { success: m.success, message: m.message, data: m.data === null ? null : storeMetadataDataToJson(m.data), error: m.error };
}
