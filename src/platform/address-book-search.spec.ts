import { filterInSlices } from './address-book-search';

describe('filterInSlices', () => {
  const items = Array.from({ length: 1000 }, (_, i) => i);
  let clock: number;
  let between: number[];
  let otherTasks: ReturnType<typeof setInterval>;

  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Another task that wants the thread, as a key press or a frame would.
    between = [];
    otherTasks = setInterval(() => between.push(clock), 0);
  });

  afterEach(() => {
    clearInterval(otherTasks);
    vi.restoreAllMocks();
  });

  it('keeps what is accepted, in order, and gives way to other tasks about every 8 ms of testing', async () => {
    const kept = await filterInSlices(items, (n) => {
      clock += 1;
      return n % 3 === 0;
    });
    expect(kept).toEqual(items.filter((n) => n % 3 === 0));
    // One ms an item: each slice ends at the first multiple of 64 items past 8 ms.
    expect(between.length).toBeGreaterThanOrEqual(1000 / 64 - 1);
    between.forEach((at, i) => i > 0 && expect(at - between[i - 1]).toBeLessThanOrEqual(64));
  });

  it('a search quicker than a slice answers without giving way', async () => {
    expect(await filterInSlices(items, (n) => n === 500)).toEqual([500]);
    expect(between).toEqual([]);
  });
});
