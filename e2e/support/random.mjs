// Shared by the browser tests and the benchmark, so plain JavaScript with its types beside it.

/** A small seeded generator (mulberry32) of numbers in [0, 1), so that a run can be repeated from its seed. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
