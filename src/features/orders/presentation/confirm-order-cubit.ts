/*
 * Sends a payment and reports its progress as states: loading first, then success or error for the
 * same order. The order id is taken from the submission and carried through each of these states,
 * which is how listeners tell their own payment from another's. The equality passed to the base
 * class compares kind, order and failure.
 */
import { Cubit } from '../../../core/state/cubit';
import type { Failure } from '../../../core/network/failures';
import type { PaymentSubmission } from '../domain/order';
import type { ConfirmPaymentUseCase } from '../domain/order-use-cases';

/**
 * The payment of one order. The states name the order they are about, so an
 * order detail shows the submitting look and reacts only for its own order.
 */
export type ConfirmOrderState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly orderId: string }
  | { readonly kind: 'success'; readonly orderId: string }
  | { readonly kind: 'error'; readonly orderId: string; readonly failure: Failure };

export const ConfirmOrderState = {
  initial: (): ConfirmOrderState => ({ kind: 'initial' }),
  loading: (orderId: string): ConfirmOrderState => ({ kind: 'loading', orderId }),
  success: (orderId: string): ConfirmOrderState => ({ kind: 'success', orderId }),
  error: (orderId: string, failure: Failure): ConfirmOrderState => ({ kind: 'error', orderId, failure }),
};

export function describeConfirmOrderState(s: ConfirmOrderState): string {
  return s.kind === 'error' ? `ConfirmOrderState.error(failure: ${s.failure})` : `ConfirmOrderState.${s.kind}()`;
}

function confirmOrderStateEquals(a: ConfirmOrderState, b: ConfirmOrderState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'initial') return true;
  // Both kinds are equal and not initial by now, so b has an orderId as well; the compiler cannot
  // link the two variables, hence the cast.
  const other = b as Exclude<ConfirmOrderState, { kind: 'initial' }>;
  if (a.orderId !== other.orderId) return false;
  // Failures are compared by reference, so two separate failure objects with the same message make
  // different states.
  return a.kind !== 'error' || a.failure === (other as typeof a).failure;
}

/** Sends payments; one for the whole app, shared by every order detail. */
export class ConfirmOrderCubit extends Cubit<ConfirmOrderState> {
  /**
   * Only the call method is required, so a plain object with that one function can stand in for
   * the use case.
   */
  constructor(private readonly useCase: Pick<ConfirmPaymentUseCase, 'call'>) {
    super(ConfirmOrderState.initial(), confirmOrderStateEquals);
  }

  async confirmPayment(submission: PaymentSubmission): Promise<void> {
    const { orderId } = submission;
    // Emitted before the request starts, so the submitting look does not wait for the network.
    this.emit(ConfirmOrderState.loading(orderId));
    const result = await this.useCase.call(submission);
    result.match(
      () => this.emit(ConfirmOrderState.success(orderId)),
      (failure) => this.emit(ConfirmOrderState.error(orderId, failure)),
    );
  }
}
