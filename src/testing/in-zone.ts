declare const process: { env: Record<string, string | undefined> };

/** Runs `body` with the process's local time zone set to `zone`. */
export function inZone(zone: string, body: () => void): void {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    body();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}
