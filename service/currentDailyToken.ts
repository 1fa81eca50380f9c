import { config } from '@/core/config';
import { dailyToken } from './dailyToken';

/** The daily `Token` for this moment: computed per request so a run that passes midnight stays valid. */
export function currentDailyToken(at: Date = new Date()): string {
  return dailyToken(config.dailyTokenSecret, at);
}
