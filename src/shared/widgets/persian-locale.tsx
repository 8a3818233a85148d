import type { ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';

/**
 * The locale of every control drawn with React Aria, whatever the device's language. It wraps
 * the parts that draw them (the panel, onboarding, pushed pages, the cropper) rather than the
 * whole app, so the sign-in screen loads without it.
 */
export function PersianLocale({ children }: { children: ReactNode }) {
  return <I18nProvider locale="fa-IR">{children}</I18nProvider>;
}
