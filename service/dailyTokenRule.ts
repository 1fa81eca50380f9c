/** The local calendar day written YYYYMMDD: the service rolls the value over at local midnight. */
export function localDateStamp(at: Date): string {
  const y = String(at.getFullYear()).padStart(4, '0');
  const m = String(at.getMonth() + 1).padStart(2, '0');
  const d = String(at.getDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/** The eight-digit value from the day's HMAC-SHA256: its hex digest read as one unsigned integer, modulo 10^8, zero-padded. */
export function tokenFromDigest(hexDigest: string): string {
  return (BigInt(`0x${hexDigest}`) % 100000000n).toString().padStart(8, '0');
}
