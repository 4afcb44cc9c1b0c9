import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { PositionFix, checkedFix } from '../../platform/position';
import { isSlotIndex } from '../contact-list/contact';
import { Recipient, SendOutcome } from './sms-outcome';
import { TriggerSource } from './alert-trigger';
import { started } from './wait';

/** Beside the record of the last alert: the alert under way, so that a restart in its middle finishes it. */
export const ALERT_UNDER_WAY_KEY = 'alertaEmCurso';

/** A store that has not answered by then holds nothing up: the alert goes on from memory. */
const STORE_WAIT_MS = 5000;

/** Where one contact's text stands: still to go, handed to the phone and not yet decided, or decided. */
export type SendState = 'espera' | 'enviando' | SendOutcome;

export interface UnderWayContact extends Recipient {
  estado: SendState;
}

/** The alert under way as stored, written before each step it guards. */
export interface UnderWayRecord {
  /** When its trigger was taken, in ms since 1970. */
  em: number;
  fonte: TriggerSource;
  /** The end of the check-in it stands for, in ms since 1970. */
  prazo?: number;
  /** Its position, once known. */
  posicao?: PositionFix;
  /** Whether its text carries the position, once composed. */
  comLocalizacao?: boolean;
  /** Whom it goes to, once the list is read, each with where its text stands. */
  destinos?: UnderWayContact[];
}

const SOURCES: readonly TriggerSource[] = ['tecla', 'notificacao', 'me-acompanhe', 'tentar-de-novo', 'painel'];
const STATES: readonly SendState[] = ['espera', 'enviando', 'enviada', 'falhou', 'sem confirmação'];

/** The record as the app writes it (an older build wrote `{em}` alone), or `undefined` for anything else. */
export function readUnderWay(value: unknown): UnderWayRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { em, fonte, prazo, posicao, comLocalizacao, destinos } = value as Record<string, unknown>;
  if (!isTime(em) || (prazo !== undefined && !isTime(prazo))) return undefined;
  if (fonte !== undefined && !SOURCES.includes(fonte as TriggerSource)) return undefined;
  if (comLocalizacao !== undefined && typeof comLocalizacao !== 'boolean') return undefined;
  let fix: PositionFix | undefined;
  try {
    fix = posicao === undefined ? undefined : checkedFix(posicao);
  } catch {
    return undefined;
  }
  const contacts = destinos === undefined ? undefined : readContacts(destinos);
  if (destinos !== undefined && contacts === undefined) return undefined;
  return {
    em,
    fonte: (fonte as TriggerSource | undefined) ?? 'tecla',
    ...(prazo === undefined ? {} : { prazo }),
    ...(fix === undefined ? {} : { posicao: fix }),
    ...(comLocalizacao === undefined ? {} : { comLocalizacao }),
    ...(contacts === undefined ? {} : { destinos: contacts }),
  };
}

function readContacts(value: unknown): UnderWayContact[] | undefined {
  if (!Array.isArray(value) || value.length > 4) return undefined;
  const read: UnderWayContact[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { nome, telefone, slot, estado } = item as Record<string, unknown>;
    if (typeof nome !== 'string' || typeof telefone !== 'string' || !isSlotIndex(slot) || !STATES.includes(estado as SendState))
      return undefined;
    read.push({ nome, telefone, slot, estado: estado as SendState });
  }
  return read;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The stored alert under way: begun the moment a trigger is taken, written as each step is taken and each send
 * decided, and cleared once its summary and record are out; so that a restart at any moment finds it, and the
 * next start sends what was still to go. Writes go in order, and none is waited for longer than 5 s.
 */
@Injectable({ providedIn: 'root' })
export class AlertUnderWay {
  private readonly store = inject(KeyValueStore);
  private readonly clock = inject(Clock);
  private record: UnderWayRecord | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  /** What the first read at start-up found, before this run wrote anything. */
  private earlierRead: Promise<UnderWayRecord | undefined> | undefined;

  /** The record of this run's alert under way, if any. */
  current(): UnderWayRecord | undefined {
    return this.record;
  }

  /** A trigger was taken at `em`: the alert is stored from now on. Completes with whether the store took it. */
  begin(em: number, fonte: TriggerSource, prazo?: number): Promise<boolean> {
    void this.earlier();
    this.record = { em, fonte, ...(prazo === undefined ? {} : { prazo }) };
    return this.write();
  }

  /** Takes up a record of an earlier run as this run's own: its sends go on from where it stood. */
  takeOver(record: UnderWayRecord): void {
    this.record = record;
    void this.write();
  }

  /** The next step of the alert under way. */
  note(change: Partial<Omit<UnderWayRecord, 'em' | 'fonte'>>): void {
    if (!this.record) return;
    this.record = { ...this.record, ...change };
    void this.write();
  }

  /** Where one text stands, written before it goes to the phone and once it is decided. */
  sendState(slot: number, estado: SendState): void {
    const destinos = this.record?.destinos;
    if (!destinos) return;
    this.note({ destinos: destinos.map((d) => (d.slot === slot ? { ...d, estado } : d)) });
  }

  /** Its summary and record are out: nothing is left for a restart to finish. A newer alert's record stays. */
  end(em: number): Promise<void> {
    if (this.record !== undefined && this.record.em !== em) return Promise.resolve();
    this.record = undefined;
    return this.queue(() => this.store.remove(ALERT_UNDER_WAY_KEY)).then(() => undefined);
  }

  /** Takes away what an earlier run left, unless this run has begun an alert of its own. */
  discard(): Promise<void> {
    return this.record ? Promise.resolve() : this.end(0);
  }

  /** What an earlier run left: read once, before this run's first write. */
  earlier(): Promise<UnderWayRecord | undefined> {
    this.earlierRead ??= this.clock
      .within(
        started(() => this.store.get(ALERT_UNDER_WAY_KEY)),
        STORE_WAIT_MS,
        undefined,
      )
      .then(readUnderWay, () => undefined);
    return this.earlierRead;
  }

  private write(): Promise<boolean> {
    const record = this.record;
    return this.queue(() => this.store.set(ALERT_UNDER_WAY_KEY, record));
  }

  /**
   * In order, so that a later step never lands before an earlier one. Not logged: a store that fails these fails
   * the alert's and the screens' own calls too, which are.
   */
  private queue(write: () => Promise<unknown>): Promise<boolean> {
    const done = this.writes.then(() =>
      this.clock.within(
        started(write).then(
          () => true,
          () => false,
        ),
        STORE_WAIT_MS,
        false,
      ),
    );
    this.writes = done;
    return done;
  }
}
