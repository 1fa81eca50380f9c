/** A refusal that becomes a JSON reply; both `msg` and `message` because the app reads either. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function failBody(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 'fail', msg: message, message, ...extra };
}

export const badInput = (message: string): ApiError => new ApiError(400, message);
