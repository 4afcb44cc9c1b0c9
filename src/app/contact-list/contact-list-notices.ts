/** What the contacts screen says of a stored list it could not read, or not read whole. */

/** Said above the cards while no list could be read. */
export const LIST_NOT_READ = 'Não foi possível ler os dados guardados: por enquanto o alerta pode não chegar a ninguém.';

/** Told once, when a value the app did not write is repaired and what could not be read of it is kept aside. */
export const PARTLY_UNREADABLE = 'Alguns contatos guardados não puderam ser lidos. Confira os contatos.';
