/** The wrong-PIN shake of the dot row: horizontal offsets and their durations, 400 ms in all. */
export const SHAKE_STEPS: readonly { to: number; ms: number }[] = [
  { to: -20, ms: 40 },
  { to: 20, ms: 80 },
  { to: -20, ms: 80 },
  { to: 20, ms: 80 },
  { to: -20, ms: 80 },
  { to: 0, ms: 40 },
];
