// @ts-check
// Where she is: a fixed point (a named place or one typed), the browser's own position, a failure, or no answer.
// Each choice takes effect when made; a typed point once it reads as one.
import { PLACES, decimal, describePosition, placeAt, readFix, walkNorth } from '../telefone-position.mjs';
import { $, field, form, texts } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./escolhas.mjs').PositionMode} PositionMode */

const TYPED = 'digitado';

/** @param {Panel} panel */
export function setupPosition(panel) {
  const owner = form('posicao');
  const place = /** @type {HTMLSelectElement} */ (/** @type {unknown} */ (field(owner, 'lugar')));
  place.replaceChildren(
    ...PLACES.map((p, i) => new Option(p.name, String(i))),
    new Option('Outro ponto (o digitado)', TYPED),
  );
  let browserSaid = '';

  const choose = (/** @type {PositionMode} */ mode) => {
    $('posicao-erro').textContent = '';
    panel.choices.set({ position: mode });
    if (mode.kind === 'browser') askBrowser();
  };
  /** The typed point, or the problem with it shown. */
  const typedFix = () => {
    const read = readFix(texts(owner, ['latitude', 'longitude', 'accuracy']));
    if ('problem' in read) {
      $('posicao-erro').textContent = read.problem;
      return undefined;
    }
    return read.fix;
  };
  const fromForm = () => {
    const kind = field(owner, 'modo').value;
    if (kind === 'fixed') {
      const fix = typedFix();
      if (fix) choose({ kind, fix });
    } else if (kind === 'fail') choose({ kind, message: field(owner, 'message').value });
    else choose({ kind: kind === 'hold' ? 'hold' : 'browser' });
  };

  owner.addEventListener('submit', (event) => {
    event.preventDefault();
    fromForm();
  });
  for (const radio of owner.querySelectorAll('input[name="modo"]')) radio.addEventListener('change', fromForm);
  for (const name of ['latitude', 'longitude', 'accuracy']) {
    field(owner, name).addEventListener('change', () => {
      field(owner, 'modo').value = 'fixed';
      fromForm();
    });
  }
  field(owner, 'message').addEventListener('change', () => {
    field(owner, 'modo').value = 'fail';
    fromForm();
  });
  place.addEventListener('change', () => {
    if (place.value === TYPED) return;
    const chosen = PLACES[Number(place.value)];
    choose({ kind: 'fixed', fix: { ...chosen.fix } });
  });
  $('andar').addEventListener('click', () => {
    const current = panel.choices.get().position;
    const from = current.kind === 'fixed' ? current.fix : typedFix();
    if (!from) return;
    choose({ kind: 'fixed', fix: walkNorth(from, 250) });
  });

  /** What the browser answers its own request, so that the panel can say when it refuses. */
  function askBrowser() {
    browserSaid = ' (perguntando ao navegador…)';
    show(panel.choices.get().position);
    if (!('geolocation' in navigator)) {
      browserSaid = ' — este navegador não tem geolocalização: a posição falha';
      return show(panel.choices.get().position);
    }
    navigator.geolocation.getCurrentPosition(
      () => {
        browserSaid = ' — o navegador responde';
        show(panel.choices.get().position);
      },
      (error) => {
        browserSaid = ` — o navegador recusou (${error.message || `erro ${error.code}`}): a posição falha, e o alerta vai sem o mapa`;
        show(panel.choices.get().position);
      },
    );
  }

  /** The position in use, and the form set to it (it may have been set from the console). @param {PositionMode} mode */
  function show(mode) {
    $('posicao-atual').textContent = describePosition(mode) + (mode.kind === 'browser' ? browserSaid : '');
    const radios = /** @type {RadioNodeList} */ (/** @type {unknown} */ (owner.elements.namedItem('modo')));
    if (radios.value !== mode.kind) radios.value = mode.kind;
    if (mode.kind === 'fixed') {
      const typing = owner.contains(document.activeElement) && document.activeElement?.tagName === 'INPUT';
      if (!typing) {
        field(owner, 'latitude').value = decimal(mode.fix.latitude);
        field(owner, 'longitude').value = decimal(mode.fix.longitude);
        field(owner, 'accuracy').value = decimal(mode.fix.accuracy);
      }
      const at = placeAt(mode.fix);
      place.value = at ? String(PLACES.indexOf(at)) : TYPED;
    }
    if (mode.kind === 'fail' && document.activeElement !== field(owner, 'message')) field(owner, 'message').value = mode.message;
  }

  let shown = '';
  panel.choices.subscribe((choices) => {
    const now = JSON.stringify(choices.position);
    if (now === shown) return;
    shown = now;
    show(choices.position);
  });
  shown = JSON.stringify(panel.choices.get().position);
  show(panel.choices.get().position);
}
