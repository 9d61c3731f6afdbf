// Errors of the domain operations. Messages are English; screens translate them by code
// or by type, except where they are shown as they stand (scan screen, backup restore).
import type { CreditCheck } from '../analytics';

export type CreditRefused = Extract<CreditCheck, { ok: false }>;

export type MovementErrorCode = 'invalid_qty' | 'invalid_cost' | 'insufficient' | 'order_not_sent';

export class MovementError extends Error {
  readonly code: MovementErrorCode;

  constructor(code: MovementErrorCode, message: string) {
    super(message);
    this.name = 'MovementError';
    this.code = code;
  }
}

/** The message is the name of the product that already carries the barcode. */
export class DuplicateBarcodeError extends Error {
  constructor(existingProductName: string) {
    super(existingProductName);
    this.name = 'DuplicateBarcodeError';
  }
}

export const PRODUCT_NOT_FOUND = 'Product not found';
export const CUSTOMER_NOT_FOUND = 'Customer not found';
export const LINE_NOT_FOUND = 'Line not found';
export const AMOUNT_MUST_BE_POSITIVE = 'Amount must be positive';

export function invalidQuantity(): MovementError {
  return new MovementError('invalid_qty', 'Quantity must be a positive number');
}

export function invalidCost(): MovementError {
  return new MovementError('invalid_cost', 'Invalid unit cost');
}

export const ORDER_CANCELLED = 'Order already cancelled';

/** A delivery recorded against an order that is missing, already received or cancelled. */
export function orderNotSent(status: string | undefined): MovementError {
  if (status === 'cancelled') return new MovementError('order_not_sent', ORDER_CANCELLED);
  return new MovementError('order_not_sent', status ? `Order already ${status}` : 'Order not found');
}

export const PAYMENT_ABOVE_BALANCE = 'Payment is more than the balance';

/** A payment larger than what the customer owes, which would hide a prepayment in a balance floored at 0. */
export class PaymentAboveBalanceError extends Error {
  /** What the customer owed when the payment was refused. */
  readonly balance: number;

  constructor(balance: number) {
    super(PAYMENT_ABOVE_BALANCE);
    this.name = 'PaymentAboveBalanceError';
    this.balance = balance;
  }
}

/** A credit the shop's policy refuses; the message is the refusal reason. */
export class CreditRefusedError extends Error {
  readonly check: CreditRefused;

  constructor(check: CreditRefused) {
    super(check.reason);
    this.name = 'CreditRefusedError';
    this.check = check;
  }
}
