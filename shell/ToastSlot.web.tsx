import { useLater } from './deferred';

/** The toast host comes with the screens' bundle, after the first screen has painted. */
export function ToastSlot() {
  const later = useLater();
  return later ? <later.ToastHost /> : null;
}
