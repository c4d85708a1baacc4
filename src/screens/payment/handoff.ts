// What the payment screens hand each other. It stays in memory: route parameters are visible
// (on the web they are in the address bar and the history) and the parameters hold secrets.
import type { Href } from 'expo-router';

import type { PaymentParameters } from '@/domain/payment';
import type { PaymentOutcome } from '@/domain/paymentOutcome';

export interface PendingCheckout {
  readonly parameters: PaymentParameters;
  /** Answers the payment; only the first answer counts. */
  readonly answer: (outcomeText: string) => void;
}

export interface PaidReceipt {
  readonly outcome: PaymentOutcome;
  readonly parameters: PaymentParameters;
  /** When the gateway's answer arrived. */
  readonly paidAt: Date;
}

class Slot<T> {
  private value: T | undefined;

  put(value: T): void {
    this.value = value;
  }

  peek(): T | undefined {
    return this.value;
  }

  clearIf(value: T): void {
    if (this.value === value) this.value = undefined;
  }

  clear(): void {
    this.value = undefined;
  }
}

export const checkoutSlot = new Slot<PendingCheckout>();
export const receiptSlot = new Slot<PaidReceipt>();

export const CHECKOUT_ROUTE = '/sandbox-checkout' satisfies Href;
export const RECEIPT_ROUTE = '/receipt' satisfies Href;
export const EASY_PAY_ROUTE = '/easy-pay' satisfies Href;
