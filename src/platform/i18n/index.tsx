// The translation loader: one locale, en-US, which is also the fallback; files under assets/translations.
import React from 'react';
import i18next, { i18n as I18n } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';

export const SUPPORTED_LOCALES = ['en-US'] as const;
export const FALLBACK_LOCALE = 'en-US';
export const TRANSLATIONS_PATH = 'assets/translations';

const EN_US = require('../../../assets/translations/en-US.json') as Record<string, string>;

const instance: I18n = i18next.createInstance();
let ready: Promise<void> | null = null;

/** Loads the translations once; later calls wait for the same load. */
export function initTranslations(): Promise<void> {
  if (!ready) {
    ready = instance
      .use(initReactI18next)
      .init({
        lng: FALLBACK_LOCALE,
        fallbackLng: FALLBACK_LOCALE,
        supportedLngs: [...SUPPORTED_LOCALES],
        load: 'currentOnly',
        resources: { [FALLBACK_LOCALE]: { translation: EN_US } },
        interpolation: { escapeValue: false },
        returnNull: false,
      })
      .then(() => undefined);
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}

export function translate(key: string): string {
  return instance.t(key);
}

export function currentLocale(): string {
  return instance.language || FALLBACK_LOCALE;
}

/** The translation wrapper around the root view. */
export function TranslationWrapper({ children }: { children: React.ReactNode }) {
  return <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
}

export { instance as i18n };
