// @ts-check
// Small helpers every section of the panel uses to find its elements.

/**
 * @template {HTMLElement} [T=HTMLElement]
 * @param {string} id
 * @returns {T}
 */
export function $(id) {
  const element = document.getElementById(id);
  if (!element) throw new Error(`o painel não tem #${id}`);
  return /** @type {T} */ (element);
}

/** @param {string} id */
export function form(id) {
  return /** @type {HTMLFormElement} */ ($(id));
}

/**
 * The form field `name`.
 * @param {HTMLFormElement} owner
 * @param {string} name
 */
export function field(owner, name) {
  return /** @type {HTMLInputElement} */ (owner.elements.namedItem(name));
}

/**
 * The texts of the form's fields `names`, by name.
 * @template {string} K
 * @param {HTMLFormElement} owner
 * @param {readonly K[]} names
 * @returns {Record<K, string>}
 */
export function texts(owner, names) {
  return /** @type {Record<K, string>} */ (Object.fromEntries(names.map((name) => [name, field(owner, name).value])));
}

/** The time now as the panel writes it beside what it says: "19:46:10". */
export function now() {
  return new Date().toLocaleTimeString('pt-BR');
}
