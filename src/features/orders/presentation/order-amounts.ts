import type { JsonNumber } from '../../../core/network/json-number';

/** A real as its own text: whole ones keep ".0" (15000 reads 15000.0), others their shortest form. */
export function realText(value: number | null | undefined): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A number as the server wrote it. */
export function numberText(value: JsonNumber | null | undefined): string | null {
  return value ? value.text : null;
}

/** An amount in kyat for the order detail; a missing one shows "-", never "null" or "NaN". */
export const ks = (text: string | null): string => (text === null ? '-' : `${text} Ks`);

/** Whether the order shows a discount: its percent, fraction dropped, is 1 or more. */
export function hasDiscount(percent: JsonNumber | null | undefined): boolean {
  return !!percent && Math.trunc(percent.value) >= 1;
}
