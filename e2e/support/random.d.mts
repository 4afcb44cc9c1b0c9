/**
 * Repeatable pseudo-random numbers: each returned function advances its own state per call.
 */
export function random(seed: number): () => number;
