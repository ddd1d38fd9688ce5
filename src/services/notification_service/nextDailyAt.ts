const DAY_MS = 86_400_000;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const name = timeZone ?? '';
  let f = formats.get(name);
  if (!f) {
    const options: Intl.DateTimeFormatOptions = {
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    };
    if (timeZone !== undefined) options.timeZone = timeZone;
    f = new Intl.DateTimeFormat('en-US', options);
    formats.set(name, f);
  }
  return f;
}

/** The wall-clock time of the zone at `ms`, written as if it were UTC (whole seconds). */
function wallClock(ms: number, timeZone: string | undefined): number {
  const parts = formatFor(timeZone).formatToParts(ms);
  const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
}

/** The instant at which the zone's clock shows the given wall-clock time. */
function fromWallClock(wall: number, timeZone: string | undefined): number {
  const first = wall - (wallClock(wall, timeZone) - wall);
  const offset = wallClock(first, timeZone) - first;
  return wall - offset;
}

/**
 * Today at hour:00:00 in the zone (the device's when none is named), or the
 * same time tomorrow when that is already past.
 */
export function nextDailyAt(now: number, hour: number, timeZone?: string): number {
  const today = new Date(wallClock(now, timeZone));
  const wall = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour);
  const at = fromWallClock(wall, timeZone);
  return at < now ? at + DAY_MS : at;
}
