/** The online/offline tag: type 1 is online, anything else offline. */
export function typeTag(type: number): { text: string; online: boolean } {
  return type === 1 ? { text: '线上', online: true } : { text: '线下', online: false };
}

/** A date-time text cut to its date, as the cards and the detail show it. */
export function dayOf(text: string): string {
  return text.slice(0, 10);
}
