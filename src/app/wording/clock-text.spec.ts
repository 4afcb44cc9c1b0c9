import { clock, dayAndClock } from './clock-text';

describe('clock and dayAndClock', () => {
  // Local times, as the phone shows them: midnight, the small hours, noon, the last minute of a year.
  it.each([
    new Date(2026, 0, 1, 0, 0),
    new Date(2026, 1, 9, 3, 5),
    new Date(2026, 6, 15, 12, 0),
    new Date(2026, 9, 10, 9, 59),
    new Date(2026, 11, 31, 23, 59),
  ])('write %s as the pt-BR locale does', (at) => {
    const ms = at.getTime();
    const time = at.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' });
    expect(clock(ms)).toBe(time);
    expect(dayAndClock(ms)).toBe(`${at.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit' })} às ${time}`);
  });

  it('writes the day before the month', () => {
    expect(dayAndClock(new Date(2026, 1, 9, 3, 5).getTime())).toBe('09/02 às 03:05');
  });
});
