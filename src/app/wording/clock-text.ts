// Times as the phone's own clock shows them in Brazil ("03:10", "26/12 às 03:10"), written by hand: the first
// `toLocaleDateString('pt-BR')` in a page loads the locale's date data, about 15 ms (60–80 ms on a slow phone),
// and the screens that show these times are the ones she opens during or after an alert.

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "03:10", on the 24-hour clock. */
export function clock(ms: number): string {
  const at = new Date(ms);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** "26/12 às 03:10". */
export function dayAndClock(ms: number): string {
  const at = new Date(ms);
  return `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)} às ${clock(ms)}`;
}

/** "às 03:10" on the day of `now`, "em 26/12 às 03:10" on another: the date only where it is not today. */
export function whenText(ms: number, now: number): string {
  const at = new Date(ms);
  const today = new Date(now);
  const sameDay = at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  return sameDay ? `às ${clock(ms)}` : `em ${dayAndClock(ms)}`;
}
