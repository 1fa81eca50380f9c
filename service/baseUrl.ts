import { config } from '@/core/config';

/** The service's API root; always ends in `/api/`. */
export const BASE_URL: string = config.apiBaseUrl;
