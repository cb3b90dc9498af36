/** A payment slip picked on the device. */
export interface PaymentSlip {
  /** Where the picker found it; the upload is named after its last segment. */
  readonly path: string;
  readonly bytes: Blob;
}

export function slipFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The multipart form that confirms an order's payment; the file part only when a slip is given. */
export function buildPaymentForm(orderId: string, paymentType: number, slip?: PaymentSlip): FormData {
  const form = new FormData();
  form.append('orderid', orderId);
  form.append('paymenttype', String(paymentType));
  if (slip) {
    const file = new Blob([slip.bytes], { type: 'application/octet-stream' });
    form.append('paymenttypefile', file, slipFileName(slip.path));
  }
  return form;
}
