import { AlertText, ChoiceOptions, ConfirmOptions, NoticeOptions, Popup } from './popup.service';

interface AlertOptionsByKind {
  error: NoticeOptions;
  success: NoticeOptions;
  confirm: ConfirmOptions;
  choose: ChoiceOptions;
}

/** One alert the fake was asked for, with its texts as the caller gave them (keys unread). */
export type FakeAlert = {
  [K in keyof AlertOptionsByKind]: { kind: K; options: AlertOptionsByKind[K] };
}[keyof AlertOptionsByKind];

/** An alert as the holder would read it: each text looked up, buttons left to right. */
export interface ShownAlert {
  kind: FakeAlert['kind'];
  title: string;
  message: string;
  buttons: string[];
}

/**
 * Stands in for `PopupService`: records each alert and answers at once, with the queued
 * answers first (`answerNext`), else as tapping the right-hand button would (true).
 */
export class FakePopupService implements Popup {
  readonly alerts: FakeAlert[] = [];
  private readonly answers: (boolean | null)[] = [];

  /** `read` looks a key up, as the translation service would; by default a key reads as itself. */
  constructor(private readonly read: (key: string) => string = (key) => key) {}

  /** Every alert as shown, oldest first. */
  get shown(): ShownAlert[] {
    return this.alerts.map((alert) => this.asShown(alert));
  }

  /** The alerts of one kind, oldest first. */
  of<K extends keyof AlertOptionsByKind>(kind: K): AlertOptionsByKind[K][] {
    return this.alerts
      .filter((a) => a.kind === kind)
      .map((a) => a.options as AlertOptionsByKind[K]);
  }

  get last(): FakeAlert | undefined {
    return this.alerts.at(-1);
  }

  answerNext(...answers: (boolean | null)[]): void {
    this.answers.push(...answers);
  }

  error = (options: NoticeOptions): Promise<boolean> => this.record({ kind: 'error', options });

  success = (options: NoticeOptions): Promise<boolean> => this.record({ kind: 'success', options });

  confirm = (options: ConfirmOptions): Promise<boolean> =>
    this.record({ kind: 'confirm', options });

  choose = (options: ChoiceOptions): Promise<boolean | null> =>
    this.record({ kind: 'choose', options });

  private asShown(alert: FakeAlert): ShownAlert {
    const text = (t: AlertText | undefined) =>
      t === undefined ? '' : typeof t === 'string' ? (t ? this.read(t) : '') : t.text;
    const o = alert.options;
    const buttons =
      alert.kind === 'confirm'
        ? [alert.options.cancel, alert.options.ok]
        : alert.kind === 'choose'
          ? [alert.options.skip, alert.options.no, alert.options.yes]
          : [alert.options.button];
    return {
      kind: alert.kind,
      title: text(o.title),
      message: text(o.message),
      buttons: buttons.map(text),
    };
  }

  private record<T extends boolean | null>(alert: FakeAlert): Promise<T> {
    this.alerts.push(alert);
    const answer = this.answers.length ? this.answers.shift() : true;
    return Promise.resolve(answer as T);
  }
}
