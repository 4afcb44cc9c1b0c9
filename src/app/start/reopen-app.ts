/** What she is told when a screen's unit cannot be fetched, also read by the browser tests. */
export const REOPEN_APP = 'Não foi possível abrir esta tela. Feche o Lunivar e abra de novo.';
