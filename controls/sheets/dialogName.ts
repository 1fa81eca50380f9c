import type { ViewProps } from 'react-native';

/**
 * The phone names a sheet on its own view (its modal window has no name of its own): the screen
 * reader says it when the sheet takes the focus, and keeps to the sheet while it is open.
 */
export function sheetNameProps(name: string): ViewProps {
  return { accessibilityLabel: name, accessibilityViewIsModal: true };
}
