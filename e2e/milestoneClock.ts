// Milestone times can only be chosen on the current local day, and journeys record them
// some minutes back: they run in a zone where the local day began long enough ago.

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

/** Asia/Kolkata when its day began more than `minutes` ago, else UTC. */
export function milestoneZone(minutes = 15): string {
  return minutesIntoDay('Asia/Kolkata') > minutes ? 'Asia/Kolkata' : 'UTC';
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
