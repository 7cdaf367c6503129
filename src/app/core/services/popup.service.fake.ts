import {
  ChoiceOptions,
  ConfirmOptions,
  NoticeOptions,
  Popup,
} from './popup.service';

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

/**
 * Stands in for `PopupService`: records each alert and answers at once, with the queued
 * answers first (`answerNext`), else as tapping the right-hand button would (true).
 */
export class FakePopupService implements Popup {
  readonly alerts: FakeAlert[] = [];
  private readonly answers: (boolean | null)[] = [];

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

  private record<T extends boolean | null>(alert: FakeAlert): Promise<T> {
    this.alerts.push(alert);
    const answer = this.answers.length ? this.answers.shift() : true;
    return Promise.resolve(answer as T);
  }
}
