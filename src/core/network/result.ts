import { err, ok, type Result } from 'neverthrow';
import type { Failure } from './failures';

export { err, ok, type Result };

/** The no-value marker of operations that return nothing. */
export const unit = Object.freeze({ kind: 'unit' as const });
export type Unit = typeof unit;

/** What every repository operation resolves to. */
export type FailureOr<T> = Result<T, Failure>;
