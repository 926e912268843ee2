// Milestone times can only be chosen on the current local day, and journeys record them
// some minutes back: they run in a zone where the local day began long enough ago and
// does not end while the journey runs.

/** Minutes since midnight in `zone`. */
export function minutesIntoDay(zone: string): number {
  const [h = 0, m = 0] = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date())
    .split(':')
    .map(Number);
  return h * 60 + m;
}

const DAY = 24 * 60;

/**
 * Asia/Kolkata when its day began more than `minutes` ago and has more than `runMinutes`
 * left, else UTC (the two zones' midnights are five and a half hours apart).
 */
export function milestoneZone(minutes = 15, runMinutes = 30): string {
  const into = minutesIntoDay('Asia/Kolkata');
  return into > minutes && into < DAY - runMinutes ? 'Asia/Kolkata' : 'UTC';
}

/** Hour, minute and the row text (DD/MM/YYYY HH:mm) of a time in `zone`. */
export function localTime(ms: number, zone: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return {
    hour: parts.hour,
    minute: parts.minute,
    text: `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`,
  };
}
