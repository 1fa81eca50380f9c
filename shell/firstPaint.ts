/** On the phone everything mounts with the first screen. */
export function useAfterFirstPaint(): boolean {
  return true;
}
