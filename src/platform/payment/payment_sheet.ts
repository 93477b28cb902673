// What the purchase page asks of the card-payment sheet, whichever implementation serves it.

export interface PaymentSheetError {
  /** "Canceled" when the user closed the sheet, "Failed" when the payment failed. */
  code: string;
  message: string;
  localizedMessage?: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

export interface PaymentSheetParams {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  customFlow: boolean;
  style: 'alwaysLight';
  allowsDelayedPaymentMethods: boolean;
  applePay: { merchantCountryCode: string };
  googlePay: { merchantCountryCode: string; testEnv: boolean };
  appearance: {
    colors: { primary: string; background: string; componentBorder: string };
    shapes: { borderWidth: number; shadow: { color: string } };
    primaryButton: {
      colors: { light: { background: string; text: string; border: string } };
      shapes: { blurRadius: number };
    };
  };
}

export interface PaymentProvider {
  /** Hands the publishable key to the library; done once at start-up. */
  configure(publishableKey: string): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<PaymentSheetResult>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

export const CANCELED_TEXT = 'The payment has been canceled.';

/** The sheet as the app shows it: light, red primary button, US wallets. */
export function paymentSheetParams(clientSecret: string, merchantDisplayName: string): PaymentSheetParams {
  return {
    paymentIntentClientSecret: clientSecret,
    merchantDisplayName,
    customFlow: false,
    style: 'alwaysLight',
    allowsDelayedPaymentMethods: false,
    applePay: { merchantCountryCode: 'US' },
    googlePay: { merchantCountryCode: 'US', testEnv: false },
    appearance: {
      colors: { primary: '#2196F3', background: '#C9C9C9', componentBorder: '#F44336' },
      shapes: { borderWidth: 4, shadow: { color: '#B52E24' } },
      primaryButton: {
        colors: { light: { background: '#B52E24', text: '#FFFFFF', border: '#B52E24' } },
        shapes: { blurRadius: 8 },
      },
    },
  };
}
