// @ts-check
// The simulated address book: its entries, one removed or added at a time.
import { describeEntry, entryName, readEntry } from '../telefone-agenda.mjs';
import { $, field, form, texts } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./escolhas.mjs').AddressBookEntry} AddressBookEntry */

/** @param {Panel} panel */
export function setupAddressBook(panel) {
  const owner = form('agenda-nova');
  owner.addEventListener('submit', (event) => {
    event.preventDefault();
    const read = readEntry(texts(owner, ['givenName', 'familyName', 'phoneNumbers']));
    if ('problem' in read) {
      $('agenda-erro').textContent = read.problem;
      return;
    }
    $('agenda-erro').textContent = '';
    panel.choices.set({ agenda: [...(panel.choices.get().agenda ?? []), read.entry] });
    owner.reset();
    field(owner, 'givenName').focus();
  });

  let shown = '';
  panel.choices.subscribe(({ agenda }) => {
    if (JSON.stringify(agenda) !== shown) show(agenda ?? []);
  });
  show(panel.choices.get().agenda ?? []);

  /** @param {AddressBookEntry[]} entries */
  function show(entries) {
    shown = JSON.stringify(entries);
    const list = $('agenda');
    list.replaceChildren(
      ...entries.map((entry, index) => {
        const item = document.createElement('li');
        const text = document.createElement('span');
        text.textContent = describeEntry(entry);
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.textContent = 'Remover';
        remove.setAttribute('aria-label', `Remover ${entryName(entry)} da agenda`);
        remove.addEventListener('click', () => {
          panel.choices.set({ agenda: entries.filter((_, i) => i !== index) });
          // Focus stays in the list: on the next entry's button, else on the form.
          const buttons = list.querySelectorAll('button');
          (buttons[Math.min(index, buttons.length - 1)] ?? field(owner, 'givenName')).focus();
        });
        item.append(text, ' ', remove);
        return item;
      }),
    );
    $('agenda-vazia').hidden = entries.length > 0;
  }
}
