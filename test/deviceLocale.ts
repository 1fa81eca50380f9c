/**
 * Makes the test process behave like a phone set to `locale`: Intl.NumberFormat and
 * Number.prototype.toLocaleString take it whenever no locale is named, as on a device.
 * Returns the undo; call it in afterEach/finally.
 */
export function fakeDeviceLocale(locale: string): () => void {
  const RealNumberFormat = Intl.NumberFormat;
  const realToLocaleString = Number.prototype.toLocaleString;
  const FakeNumberFormat = function NumberFormat(locales?: string | string[], options?: Intl.NumberFormatOptions) {
    return new RealNumberFormat(locales ?? locale, options);
  } as unknown as typeof Intl.NumberFormat;
  Object.assign(FakeNumberFormat, { prototype: RealNumberFormat.prototype, supportedLocalesOf: RealNumberFormat.supportedLocalesOf });
  Intl.NumberFormat = FakeNumberFormat;
  // eslint-disable-next-line no-extend-native -- stands in for the device's locale, restored below
  Number.prototype.toLocaleString = function toLocaleString(this: number, locales?: string | string[], options?: Intl.NumberFormatOptions) {
    return realToLocaleString.call(this, locales ?? locale, options);
  };
  return () => {
    Intl.NumberFormat = RealNumberFormat;
    // eslint-disable-next-line no-extend-native
    Number.prototype.toLocaleString = realToLocaleString;
  };
}

/** Phones whose own way of writing 60000 differs: "60,000", "60.000", "60 000" (narrow no-break space). */
export const DEVICE_LOCALES = ['en-NG', 'en-US', 'de-DE', 'fr-FR'] as const;
