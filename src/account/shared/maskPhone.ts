/** "138****5678": the first three characters, four asterisks, then the eighth to eleventh. */
export function maskPhone(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
}
