/*
 * Describes how far the version check has come, as a union told apart by kind, with one
 * constructor function per case. The cubit emits these values and compares them with
 * checkAppVersionStateEquals, while the splash waits for loaded or error.
 */
import { dequal } from 'dequal';
import { describeAppVersionModel, type AppVersionModel } from '../../auth';

export type CheckAppVersionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly appVersion: AppVersionModel }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Shares its name with the type above, so one import gives both the type and its constructors.
 */
export const CheckAppVersionState = {
  initial: (): CheckAppVersionState => ({ kind: 'initial' }),
  loading: (): CheckAppVersionState => ({ kind: 'loading' }),
  loaded: (appVersion: AppVersionModel): CheckAppVersionState => ({ kind: 'loaded', appVersion }),
  error: (message: string): CheckAppVersionState => ({ kind: 'error', message }),
};

/**
 * Compares by content: two loaded states holding separate but identical records are equal.
 */
export const checkAppVersionStateEquals = (a: CheckAppVersionState, b: CheckAppVersionState): boolean => dequal(a, b);

export function describeCheckAppVersionState(s: CheckAppVersionState): string {
  switch (s.kind) {
    case 'initial':
    case 'loading':
      return `CheckAppVersionState.${s.kind}()`;
    case 'loaded':
      return `CheckAppVersionState.loaded(appVersion: ${describeAppVersionModel(s.appVersion)})`;
    case 'error':
      return `CheckAppVersionState.error(message: ${s.message})`;
  }
}
