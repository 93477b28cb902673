// The card-payment provider's client library. Only this folder imports it.
import type { PaymentProvider, PaymentSheetParams, PaymentSheetResult } from './payment_sheet';

export * from './payment_sheet';

/**
 * A type-only reference, erased when compiled, so it does not load the library the way a plain
 * import would.
 */
type StripeModule = typeof import('@stripe/stripe-react-native');

// Loaded on first use so that screens and tests that never pay don't load the native module.
function stripe(): StripeModule {
  return require('@stripe/stripe-react-native') as StripeModule;
}

/**
 * Reduces the library's answer to the app's own result type. Success becomes an empty object, so
 * callers test for error alone; localizedMessage is left out when it is missing or empty.
 */
function resultOf(r: { error?: { code: string; message: string; localizedMessage?: string } }): PaymentSheetResult {
  if (!r.error) return {};
  const { code, message, localizedMessage } = r.error;
  return { error: { code: String(code), message, ...(localizedMessage ? { localizedMessage } : {}) } };
}

class NativePaymentProvider implements PaymentProvider {
  async configure(publishableKey: string): Promise<void> {
    // An empty key is rejected before stripe() is called, so the library is not even loaded.
    if (!publishableKey) throw new Error('PAYMENT_PUBLISHABLE_KEY is not set');
    await stripe().initStripe({ publishableKey });
  }

  async initPaymentSheet(params: PaymentSheetParams): Promise<PaymentSheetResult> {
    return resultOf(await stripe().initPaymentSheet(params as unknown as Parameters<StripeModule['initPaymentSheet']>[0]));
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    return resultOf(await stripe().presentPaymentSheet());
  }
}

let current: PaymentProvider | null = null;

export function getPaymentProvider(): PaymentProvider {
  // Built on first request and then shared, unless setPaymentProvider has put another one in
  // place.
  if (!current) current = new NativePaymentProvider();
  return current;
}

export function setPaymentProvider(impl: PaymentProvider | null): void {
  current = impl;
}
