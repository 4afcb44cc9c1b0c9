/** Where the shell opens when no tab is named: the contacts tab. */
export const SHELL_START = '/tabs/tab1';
