import type { ViewProps } from 'react-native';

/** The browser names the modal window's dialog itself; a name on a plain box inside it is not allowed. */
export function sheetNameProps(_name: string): ViewProps {
  return {};
}
