// The payment sheet exists only on the phone; the web build keeps the key for the pages that ask.

export interface PaymentProvider {
  configure(publishableKey: string): Promise<void>;
}

class WebPaymentProvider implements PaymentProvider {
  publishableKey = '';

  async configure(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }
}

let current: PaymentProvider | null = null;

export function getPaymentProvider(): PaymentProvider {
  if (!current) current = new WebPaymentProvider();
  return current;
}

export function setPaymentProvider(impl: PaymentProvider | null): void {
  current = impl;
}
