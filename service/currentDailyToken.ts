import { config } from '@/core/config';
import { hmacSha256Hex } from '@/platform/hmac';
import { localDateStamp, tokenFromDigest } from './dailyTokenRule';

// The value changes once a day; the digest is worked out again only when the day has.
let last: { secret: string; stamp: string; token: string } | null = null;

/** The daily `Token` for this moment: asked per request so a run that passes midnight stays valid. */
export async function currentDailyToken(at: Date = new Date()): Promise<string> {
  const secret = config.dailyTokenSecret;
  const stamp = localDateStamp(at);
  if (last && last.secret === secret && last.stamp === stamp) return last.token;
  const token = tokenFromDigest(await hmacSha256Hex(secret, stamp));
  last = { secret, stamp, token };
  return token;
}
