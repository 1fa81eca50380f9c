/**
 * The one diagnostic log. Every line is a fixed prefix and, for failures, the error; values that
 * could carry a secret are scrubbed before they are written.
 */
const SECRET_FIELDS =
  /^(apiKey|api_key|accesspass|password|confirm_password|transpin|transaction_pin|pin|code|pushToken|expoToken|fcmToken|token|authorization)$/i;

type Sink = (...args: unknown[]) => void;

export type LogLevel = 'info' | 'warn' | 'error';

const consoleSinks: Record<LogLevel, Sink> = {
  info: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

let sinks: Record<LogLevel, Sink> = consoleSinks;

/**
 * Where log lines go instead of the console; `null` puts the console back. Tests collect the log
 * here, so a green run prints nothing and a real console error stands out.
 */
export function setLogSinks(next: Record<LogLevel, Sink> | null): void {
  sinks = next ?? consoleSinks;
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 4) return '[…]';
  if (value instanceof Error) {
    const anyErr = value as Error & { response?: { status?: number; data?: unknown }; code?: string };
    const parts = [`${value.name}: ${value.message}`];
    if (anyErr.code) parts.push(`code ${anyErr.code}`);
    if (anyErr.response?.status) parts.push(`status ${anyErr.response.status}`);
    const data = anyErr.response?.data;
    if (data && typeof data === 'object') {
      const msg = (data as Record<string, unknown>).msg ?? (data as Record<string, unknown>).message;
      if (typeof msg === 'string') parts.push(msg);
    }
    return parts.join(' · ');
  }
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_FIELDS.test(k) ? '[redacted]' : scrubValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

export const log = {
  info(prefix: string, ...details: unknown[]) {
    sinks.info(prefix, ...details.map((d) => scrubValue(d)));
  },
  warn(prefix: string, ...details: unknown[]) {
    sinks.warn(prefix, ...details.map((d) => scrubValue(d)));
  },
  error(prefix: string, ...details: unknown[]) {
    sinks.error(prefix, ...details.map((d) => scrubValue(d)));
  },
};
