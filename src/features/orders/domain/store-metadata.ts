/*
 * Describes the settings reply and builds, compares and prints its values. One list of field names
 * drives both the building and the printing of the inner data. The builders turn absent fields
 * into null, so values made from different partial inputs still have the same keys when compared.
 */
import { dequal } from 'dequal';

/** The shop's settings: contact, the ordering switch and the wallet accounts. */
export interface StoreMetadataData {
  readonly id: string | null;
  readonly companyName: string | null;
  readonly address: string | null;
  readonly phoneNumber: string | null;
  readonly isclosing: boolean | null;
  readonly orderOpenTime: string | null;
  readonly orderCloseTime: string | null;
  readonly kbzPayNo: string | null;
  readonly kbzPayName: string | null;
  readonly wavePayNo: string | null;
  readonly wavePayName: string | null;
  readonly uabPayNo: string | null;
  readonly uabPayName: string | null;
  readonly ayaPayNo: string | null;
  readonly ayaPayName: string | null;
}

/** The reply of the settings endpoint, wrapper included. */
export interface StoreMetadata {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: StoreMetadataData | null;
  readonly error: string | null;
}

/**
 * The satisfies clause rejects a name that is not a field but does not notice one left out. A new
 * field must be added here too, or the builder drops it and the description skips it.
 */
export const storeMetadataDataFields = [
  'id',
  'companyName',
  'address',
  'phoneNumber',
  'isclosing',
  'orderOpenTime',
  'orderCloseTime',
  'kbzPayNo',
  'kbzPayName',
  'wavePayNo',
  'wavePayName',
  'uabPayNo',
  'uabPayName',
  'ayaPayNo',
  'ayaPayName',
] as const satisfies readonly (keyof StoreMetadataData)[];

export function storeMetadataData(fields: Partial<StoreMetadataData> = {}): StoreMetadataData {
  const data = {} as Record<keyof StoreMetadataData, unknown>;
  // Only null and undefined become null: an isclosing of false stays false, and an empty string
  // stays empty.
  for (const name of storeMetadataDataFields) data[name] = fields[name] ?? null;
  // The freeze is shallow, which is enough because each field holds a primitive or null.
  return Object.freeze(data) as unknown as StoreMetadataData;
}

export function storeMetadata(fields: Partial<StoreMetadata> = {}): StoreMetadata {
  return Object.freeze({ success: fields.success ?? null, message: fields.message ?? null, data: fields.data ?? null, error: fields.error ?? null });
}

/**
 * Compares by content, nested data included, so two separate but identical replies count as equal.
 */
export const storeMetadataEquals = (a: StoreMetadata, b: StoreMetadata): boolean => dequal(a, b);

export function describeStoreMetadataData(d: StoreMetadataData): string {
  return `StoreMetadataData(${storeMetadataDataFields.map((name) => `${name}: ${d[name]}`).join(', ')})`;
}

export function describeStoreMetadata(m: StoreMetadata): string {
  const data = m.data === null ? 'null' : describeStoreMetadataData(m.data);
  return `StoreMetadata(success: ${m.success}, message: ${m.message}, data: ${data}, error: ${m.error})`;
}
