// Times as the backend writes them: "yyyy-MM-dd HH:mm:ss" in China time (UTC+8, no summer time).

const CHINA_OFFSET_MS = 8 * 3600_000;

export function backendTime(at: Date | number = Date.now()): string {
  const t = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS);
  return t.toISOString().replace('T', ' ').slice(0, 19);
}

/** The month (1–12) in China time. */
export function chinaMonth(at: Date | number = Date.now()): number {
  return new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS).getUTCMonth() + 1;
}
