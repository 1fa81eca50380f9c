import { setLogSinks, type LogLevel } from '@/core/log';

export interface LoggedLine {
  level: LogLevel;
  /** The line as the console would have shown it: the prefix and each detail, space-separated. */
  text: string;
  args: unknown[];
}

const lines: LoggedLine[] = [];

const show = (value: unknown): string => (typeof value === 'string' ? value : value instanceof Error ? String(value) : JSON.stringify(value));
const record =
  (level: LogLevel) =>
  (...args: unknown[]) =>
    void lines.push({ level, args, text: args.map(show).join(' ') });

/** Collects the app's log for the current test instead of printing it (called by test/setup.ts). */
export function captureLog(): void {
  lines.length = 0;
  setLogSinks({ info: record('info'), warn: record('warn'), error: record('error') });
}

/** What the app logged so far in this test, optionally of one level. */
export function logged(level?: LogLevel): LoggedLine[] {
  return level ? lines.filter((line) => line.level === level) : [...lines];
}

/** The texts of `logged`, for `toContain` and friends. */
export const loggedText = (level?: LogLevel): string[] => logged(level).map((line) => line.text);

/** What the app logged in the current test, as lines for a failure report (test/setup.ts). */
export function logReport(): string {
  return lines.map((line) => `  ${line.level} ${line.text}`.slice(0, 400)).join('\n');
}
