import { Injectable, inject, signal } from '@angular/core';

import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { Contato, numberState } from '../contact-list/contact';
import { Clock } from '../../platform/clock';

/** Beside "Contatos", never inside it: the contact list keeps exactly its four records. */
export const LAST_ALERT_KEY = 'ultimoAlerta';

/** How long a save waits for the store: the follow-up and "Estou bem" need only the record in memory. */
const SAVE_WAIT_MS = 5000;

/** What the contacts screen shows of the last alert, and the numbers "Estou bem" goes to. */
export interface LastAlert {
  /** When the alert started, in ms since 1970. */
  em: number;
  /** The numbers it reached (the sender did not report a failure). */
  numeros: string[];
  /** The names of `numeros`, in their order ('' for a slot without one); absent in a record of an older version. */
  nomes?: string[];
  /** With the map link, without it, or without it and then in a follow-up. */
  localizacao: 'com' | 'sem' | 'depois';
  /** Those of `numeros` that have her position: all with the map link, those the follow-up reached, or none. */
  comLocalizacao?: string[];
  /** When the follow-up with her position went, in ms since 1970. */
  localizacaoEm?: number;
  /** Those of `numeros` whose send the phone never confirmed: they may not have it. */
  semConfirmacao?: string[];
  /** When "Estou bem" was asked for; it goes once per alert. */
  estouBemEm?: number;
  /** How many numbers "Estou bem" reached, once its sends are done. */
  estouBemEnviados?: number;
  /** Those of `numeros` that "Estou bem" did not reach (failed, or never confirmed): she may send it to them again. */
  estouBemFaltam?: string[];
}

/** The record as the app writes it, or `undefined` for anything else (a store changed from outside). */
export function readLastAlert(value: unknown): LastAlert | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const { em, numeros, nomes, localizacao, comLocalizacao, localizacaoEm, semConfirmacao, estouBemEm, estouBemEnviados, estouBemFaltam } =
    record;
  const valid =
    isTime(em) &&
    Array.isArray(numeros) &&
    // "Estou bem" goes to these numbers: a foreign one must pass the same rule as a contact's.
    numeros.every((n) => typeof n === 'string' && numberState(n) === 'valid') &&
    (nomes === undefined || (Array.isArray(nomes) && nomes.length === numeros.length && nomes.every((n) => typeof n === 'string'))) &&
    (localizacao === 'com' || localizacao === 'sem' || localizacao === 'depois') &&
    isSubset(comLocalizacao, numeros) &&
    (localizacaoEm === undefined || isTime(localizacaoEm)) &&
    isSubset(semConfirmacao, numeros) &&
    (estouBemEm === undefined || isTime(estouBemEm)) &&
    (estouBemEnviados === undefined || (Number.isInteger(estouBemEnviados) && (estouBemEnviados as number) >= 0)) &&
    isSubset(estouBemFaltam, numeros);
  if (!valid) return undefined;
  return {
    em,
    numeros: [...(numeros as string[])],
    ...(nomes === undefined ? {} : { nomes: [...(nomes as string[])] }),
    localizacao,
    ...(comLocalizacao === undefined ? {} : { comLocalizacao: [...(comLocalizacao as string[])] }),
    ...(localizacaoEm === undefined ? {} : { localizacaoEm }),
    ...(semConfirmacao === undefined ? {} : { semConfirmacao: [...(semConfirmacao as string[])] }),
    ...(estouBemEm === undefined ? {} : { estouBemEm }),
    ...(estouBemEnviados === undefined ? {} : { estouBemEnviados: estouBemEnviados as number }),
    ...(estouBemFaltam === undefined ? {} : { estouBemFaltam: [...(estouBemFaltam as string[])] }),
  };
}

/** Absent, or a list of numbers each among `numeros`. */
function isSubset(value: unknown, numeros: unknown[]): boolean {
  return value === undefined || (Array.isArray(value) && value.every((n) => typeof n === 'string' && numeros.includes(n)));
}

/** The contacts of a record, each number with its name ('' where the record has none). */
export function reachedContacts(record: LastAlert, numbers = record.numeros): Contato[] {
  return numbers.map((telefone) => ({ nome: record.nomes?.[record.numeros.indexOf(telefone)] ?? '', telefone }));
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The stored last-alert record, shared by the engine that writes it and the screen that shows it.
 * `record` follows every write of this run; `load()` reads what an earlier run left.
 */
@Injectable({ providedIn: 'root' })
export class LastAlertRecord {
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(DebugLog);
  private readonly clock = inject(Clock);
  private readonly current = signal<LastAlert | undefined>(undefined);
  private written = false;
  readonly record = this.current.asReadonly();

  /** Reads what an earlier run left; completes with the record as then known, also where the read failed. */
  load(): Promise<LastAlert | undefined> {
    // Through a promise: a store refused outright throws instead of rejecting.
    return Promise.resolve()
      .then(() => this.store.get(LAST_ALERT_KEY))
      .then(
        (value) => {
          // A write of this run is newer than whatever the read found.
          if (!this.written) this.current.set(readLastAlert(value));
        },
        (error) => this.log.log(`get error for ${LAST_ALERT_KEY}`, error),
      )
      .then(() => this.current());
  }

  /**
   * A text of alert `em` that waited for a signal went (or the phone took it and said nothing): that number is
   * reached now, with her position if the text carried it; nothing changes where a newer alert holds the record.
   */
  reached(em: number, contato: Contato, outcome: 'enviada' | 'sem confirmação', withPosition: boolean): Promise<void> {
    const record = this.current();
    if (!record || record.em !== em || record.numeros.includes(contato.telefone)) return Promise.resolve();
    const add = (list: string[] | undefined, yes: boolean) => (yes ? [...(list ?? []), contato.telefone] : list);
    const nomes = record.nomes ?? record.numeros.map(() => '');
    return this.save({
      ...record,
      numeros: [...record.numeros, contato.telefone],
      nomes: [...nomes, contato.nome],
      ...(withPosition ? { comLocalizacao: add(record.comLocalizacao, true) } : {}),
      ...(outcome === 'sem confirmação' ? { semConfirmacao: add(record.semConfirmacao, true) } : {}),
      // "Estou bem" already asked for: she may send it to this one too.
      ...(record.estouBemEm !== undefined ? { estouBemFaltam: add(record.estouBemFaltam, true) } : {}),
    });
  }

  save(record: LastAlert): Promise<void> {
    this.written = true;
    this.current.set(record);
    const write = Promise.resolve()
      .then(() => this.store.set(LAST_ALERT_KEY, record))
      .then(
        () => undefined,
        (error) => this.log.log(`set error for ${LAST_ALERT_KEY} `, error),
      );
    // A store that never answers must not hold back what follows the save.
    return this.clock.within(write, SAVE_WAIT_MS, undefined);
  }
}
