/*
 * Maps payment type codes to a display style and to the shop account a customer pays into. Two
 * tables keyed by the same codes hold the styles and the names of the settings fields, and lookups
 * that find nothing end in a fixed unknown value instead of an error.
 */
import type { StoreMetadata } from '../domain/store-metadata';

export interface PaymentOptionStyle {
  readonly name: string;
  readonly kind: 'wallet' | 'cash' | 'unknown';
  readonly color: string;
}

const styles: Record<number, PaymentOptionStyle> = {
  1: { name: 'KBZ Pay', kind: 'wallet', color: '#2196F3' },
  2: { name: 'Wave Pay', kind: 'wallet', color: '#9C27B0' },
  3: { name: 'UAB Pay', kind: 'wallet', color: '#4CAF50' },
  4: { name: 'AYA Pay', kind: 'wallet', color: '#FF9800' },
  5: { name: 'Cash on Delivery', kind: 'cash', color: '#795548' },
};
const unknownStyle: PaymentOptionStyle = { name: 'Unknown', kind: 'unknown', color: '#9E9E9E' };

/**
 * The payment sheet lists the options in this order.
 */
export const paymentTypeCodes = [1, 2, 3, 4, 5] as const;
export const cashOnDelivery = 5;

export function paymentOptionStyleFor(code: number | null | undefined): PaymentOptionStyle {
  // Null, undefined and unlisted codes such as 0 all give the unknown style.
  return (code !== null && code !== undefined && styles[code]) || unknownStyle;
}

export interface PaymentInfo {
  readonly type: string;
  readonly name: string;
  readonly number: string;
  /**
   * True when both holder and number are non-blank.
   */
  readonly available: boolean;
}

const fallback: PaymentInfo = { type: 'Unknown', name: 'Unknown payment method', number: 'N/A', available: false };

/**
 * Holder field first, number field second. A code added here needs a style too, because its name
 * is read from there.
 */
const walletFields: Record<
  number,
  readonly ['kbzPayName' | 'wavePayName' | 'uabPayName' | 'ayaPayName', 'kbzPayNo' | 'wavePayNo' | 'uabPayNo' | 'ayaPayNo']
> = {
  1: ['kbzPayName', 'kbzPayNo'],
  2: ['wavePayName', 'wavePayNo'],
  3: ['uabPayName', 'uabPayNo'],
  4: ['ayaPayName', 'ayaPayNo'],
};

/** A holder or number of blanks only is as good as none: nobody can pay to it. */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The account to pay for a payment type, from the shop settings. */
export function paymentInfoFor(code: number | null | undefined, settings: StoreMetadata | null): PaymentInfo {
  const data = settings?.data;
  if (!data || code === null || code === undefined) return fallback;
  // Cash has no account, so available is false although the type is valid; callers must test for
  // cash before reading it.
  if (code === cashOnDelivery) return { type: 'Cash on Delivery', name: 'Not available', number: 'Not available', available: false };
  const fields = walletFields[code];
  if (!fields) return fallback;
  const holder = data[fields[0]];
  const number = data[fields[1]];
  // Holder '  ' with number '0977' keeps the number, shows 'Not available' as the name, and is
  // unavailable.
  return {
    type: styles[code].name,
    name: present(holder) ? holder : 'Not available',
    number: present(number) ? number : 'Not available',
    available: present(holder) && present(number),
  };
}
