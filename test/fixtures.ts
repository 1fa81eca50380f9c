/** A local time `days` before today, as the service writes record dates. */
export const isoDaysAgo = (days: number, hour = 10): string => {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 0, 0);
  return at.toISOString();
};
