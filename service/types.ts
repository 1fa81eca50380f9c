/** The service's JSON reply, as the app reads it. */
export interface ServiceReply {
  status?: string;
  /** Only on airtime and data purchases. */
  Status?: string;
  msg?: string;
  message?: string;
  api_response?: string;
  [field: string]: unknown;
}
