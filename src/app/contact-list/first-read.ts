/**
 * How long a start waits for the store's first answer before it goes on without it: a store that never answers
 * must leave words on the screen, not a blank page.
 */
export const FIRST_READ_MS = 2000;
