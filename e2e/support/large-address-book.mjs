// Shared by the browser tests and the benchmark, so plain JavaScript with its types beside it.

const GIVEN = ['Ana', 'Beatriz', 'Carla', 'Daniela', 'Elisa', 'Fernanda', 'Gabriela', 'Helena', 'Isabel', 'Júlia'];
const FAMILY = ['Almeida', 'Barbosa', 'Cardoso', 'Dias', 'Esteves', 'Ferreira', 'Gomes', 'Lima', 'Moura', 'Nogueira'];

/**
 * `count` fictional address-book entries, each name and number its own: entry i is
 * "<given> <i>" "<family>", with the number "+55 61 0" and i in seven digits (a subscriber
 * part starting with 0, which no Brazilian line has). Every fifth has a second number, in area 62.
 */
export function largeAddressBook(count) {
  return Array.from({ length: count }, (_, i) => {
    const number = `+55 61 0${String(i).padStart(7, '0')}`;
    return {
      givenName: `${GIVEN[i % GIVEN.length]} ${i}`,
      familyName: FAMILY[Math.floor(i / GIVEN.length) % FAMILY.length],
      phoneNumbers: i % 5 === 0 ? [number, `+55 62 0${String(i).padStart(7, '0')}`] : [number],
    };
  });
}
