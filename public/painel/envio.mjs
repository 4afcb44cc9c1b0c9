// @ts-check
// How the phone's sender answers: every text goes, those to one number fail, all fail, none is answered; and
// whether the phone has signal. Each choice takes effect when made.
import { describeSmsFailures } from '../telefone-records.mjs';
import { $, field, form } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./escolhas.mjs').Choices} Choices */

/** @param {Panel} panel */
export function setupSending(panel) {
  const owner = form('envio');
  const fromForm = () => {
    const choice = field(owner, 'envio').value;
    const number = field(owner, 'numero').value.trim();
    $('envio-erro').textContent = '';
    if (choice === 'numero' && !/\d/.test(number)) {
      $('envio-erro').textContent = 'Digite o número para o qual o envio deve falhar.';
      return;
    }
    // The phone matches a number by its digits, however it is written.
    panel.choices.set({
      smsFailures:
        choice === 'todas' ? { all: true, numbers: [] } : { all: false, numbers: choice === 'numero' ? [number.replace(/\D/g, '')] : [] },
      smsHeld: choice === 'retidas',
    });
  };
  owner.addEventListener('submit', (event) => {
    event.preventDefault();
    fromForm();
  });
  for (const radio of owner.querySelectorAll('input[name="envio"]')) radio.addEventListener('change', fromForm);
  field(owner, 'numero').addEventListener('change', () => {
    field(owner, 'envio').value = 'numero';
    fromForm();
  });
  field(owner, 'sem-sinal').addEventListener('change', () => panel.choices.set({ signalOn: !field(owner, 'sem-sinal').checked }));
  panel.choices.subscribe(show);
  show(panel.choices.get());

  /** @param {Choices} choices */
  function show(choices) {
    field(owner, 'sem-sinal').checked = !choices.signalOn;
    $('envio-atual').textContent =
      describeSmsFailures(choices.smsFailures, choices.smsHeld) + (choices.signalOn ? '' : '; sem sinal: todas falham por falta de serviço');
    const radios = /** @type {RadioNodeList} */ (/** @type {unknown} */ (owner.elements.namedItem('envio')));
    const kind = choices.smsFailures.all ? 'todas' : choices.smsHeld ? 'retidas' : choices.smsFailures.numbers.length > 0 ? 'numero' : 'ok';
    if (radios.value !== kind && $('envio-erro').textContent === '') radios.value = kind;
  }
}
