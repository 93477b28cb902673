// The card-payment provider's client library. Only this folder imports it.

export interface PaymentProvider {
  /** Hands the publishable key to the library; done once at start-up. */
  configure(publishableKey: string): Promise<void>;
}

class NativePaymentProvider implements PaymentProvider {
  async configure(publishableKey: string): Promise<void> {
    if (!publishableKey) throw new Error('PAYMENT_PUBLISHABLE_KEY is not set');
    // Loaded here so that screens and tests that never pay don't load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { initStripe } = require('@stripe/stripe-react-native') as typeof import('@stripe/stripe-react-native');
    await initStripe({ publishableKey });
  }
}

let current: PaymentProvider | null = null;

export function getPaymentProvider(): PaymentProvider {
  if (!current) current = new NativePaymentProvider();
  return current;
}

export function setPaymentProvider(impl: PaymentProvider | null): void {
  current = impl;
}
