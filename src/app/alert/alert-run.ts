import { Recipient, SentTo } from './sms-outcome';
import { AlertNoticeRun } from './alert-notice';
import { TriggerSource } from './alert-trigger';

/** One alert from its trigger to its summary: what every step of it shares. */
export interface AlertRun {
  /** Later alerts have higher ids: an older one that ends late does not speak over a newer one. */
  readonly id: number;
  /** When its trigger was taken: ms since 1970, for what she reads and its records. */
  readonly em: number;
  /** When it started asking for its list and position, on the monotonic clock: its waits count from here. */
  startedAt: number;
  readonly source: TriggerSource;
  readonly notice: AlertNoticeRun;
  /** Each send as soon as it is decided, by slot: what is known should the alert stop midway. */
  readonly decided: Map<number, SentTo<Recipient>>;
  /** Sends decided before this run took it up: not sent again, and counted in its summary. */
  earlier: SentTo<Recipient>[];
  /** Whether its text carries the position, once composed. */
  withPosition?: boolean;
  /** She asked to send without waiting for the position. */
  readonly sendNow: () => void;
  readonly sentNow: Promise<void>;
}
