// What the payment screens hand each other. It stays in memory: route parameters are visible
// (on the web they are in the address bar and the history) and the parameters hold secrets.
// Only the receipt's shown texts are also kept for the tab, for a reload of the receipt.
import type { Href } from 'expo-router';

import type { PaymentParameters } from '@/domain/payment';
import type { PaymentOutcome } from '@/domain/paymentOutcome';
import { readReceiptText, receiptText, type ReceiptRecord } from '@/domain/keptReceipt';
import { getTabItem, removeTabItem, setTabItem } from '@/platform/tabStore';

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

/** The last receipt, also kept for the tab so that a reload of its page shows it again. */
class ReceiptSlot {
  private value: ReceiptRecord | undefined;

  put(value: PaidReceipt): void {
    this.value = value;
    setTabItem(RECEIPT_KEY, receiptText(value));
  }

  peek(): ReceiptRecord | undefined {
    return this.value ?? readReceiptText(getTabItem(RECEIPT_KEY));
  }

  clear(): void {
    this.value = undefined;
    removeTabItem(RECEIPT_KEY);
  }
}

const RECEIPT_KEY = 'last_receipt';

export const checkoutSlot = new Slot<PendingCheckout>();
export const receiptSlot = new ReceiptSlot();

export const CHECKOUT_ROUTE = '/sandbox-checkout' satisfies Href;
export const RECEIPT_ROUTE = '/receipt' satisfies Href;
