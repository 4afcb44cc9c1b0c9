/** What the contacts screen says when the store refused a change. */
export const NOT_SAVED = 'Não foi possível salvar o contato. Tente de novo.';
