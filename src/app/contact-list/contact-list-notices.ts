/** What the screens say of the stored list: one they could not read, or not read whole, or a change not saved. */

/** Said above the cards while no list could be read. */
export const LIST_NOT_READ = 'Não foi possível ler os dados guardados: por enquanto o alerta pode não chegar a ninguém.';

/** Told once, when a value the app did not write is repaired and what could not be read of it is kept aside. */
export const PARTLY_UNREADABLE = 'Alguns contatos guardados não puderam ser lidos. Confira os contatos.';

/** Said by the contacts screen and the picker when the store refused a change. */
export const NOT_SAVED = 'Não foi possível salvar o contato. Tente de novo.';
