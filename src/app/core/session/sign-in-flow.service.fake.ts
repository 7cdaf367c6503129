/*
 * Test doubles for the sign-in flow and for the prompts a page hands to it. Page tests use the
 * first to see what was requested and to choose the outcome. Flow tests use the second to answer
 * questions and to read back, in order, what was asked. Both record a call before answering it,
 * and neither rejects by itself.
 */
import { EventData } from '../models/accreditation.model';
import { AuthInfo } from '../models/auth-info.model';
import { LoggedUser } from '../models/logged-user.model';
import { RestoredFrom, SettingsAhead, SignInFlowService } from './sign-in-flow.service';
import { SignInOutcome, SignInPrompts, SignInRequest } from './sign-in-road';

/** The public face of `SignInFlowService`. */
export type SignInFlow = Pick<SignInFlowService, keyof SignInFlowService>;

/**
 * Stands in for `SignInFlowService`: records each request and answers with the queued outcomes
 * first (`answerNext`), else `signed-in`.
 */
export class FakeSignInFlowService implements SignInFlow {
  readonly requests: SignInRequest[] = [];
  readonly prompts: SignInPrompts[] = [];
  readonly restored: { stored: object; from: RestoredFrom }[] = [];
  ends = 0;
  private readonly outcomes: SignInOutcome[] = [];

  /**
   * Outcomes are used up oldest first: after `answerNext('stopped')`, the first `start` gives
   * `stopped` and the second `signed-in`.
   */
  answerNext(...outcomes: SignInOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  start = async (request: SignInRequest, prompts: SignInPrompts): Promise<SignInOutcome> => {
    this.requests.push(request);
    this.prompts.push(prompts);
    return this.outcomes.shift() ?? 'signed-in';
  };

  end = async (): Promise<void> => {
    this.ends++;
  };

  resumeRestoredSession = async (
    stored: object,
    from: RestoredFrom,
    _settingsAhead: SettingsAhead = null,
  ): Promise<void> => {
    this.restored.push({ stored, from });
  };
}

/** Stands in for the sign-in pages' prompts: records each call in `asked` and answers yes. */
export class FakeSignInPrompts implements SignInPrompts {
  /** Each prompt by name with its first argument, oldest first. */
  readonly asked: [string, unknown?][] = [];
  /** What `acceptTermsIfNeeded`, `acceptTerms` and `acceptWaiver` give. */
  accepts = true;
  /** What `chooseEvent` gives. */
  chosen: EventData | null = null;

  /**
   * `onAsk` lets a test write the prompts into the same log as its other fakes, which makes their
   * relative order checkable.
   */
  constructor(private readonly onAsk: (name: string) => void = () => undefined) {}

  handleLoginStatusCode = (reply: AuthInfo) => this.ask('status', reply);
  requestFailed = (failure?: unknown) => this.ask('requestFailed', failure);
  errorMessage = (messageKey: string) => this.ask('error', messageKey);
  /**
   * Terms that are not needed give true and leave no record, even with `accepts` set to false. A
   * null or missing flag counts as not needed.
   */
  acceptTermsIfNeeded = async (
    ...[holder, options]: Parameters<SignInPrompts['acceptTermsIfNeeded']>
  ): Promise<boolean> => {
    if (holder.needToAcceptTerms !== true) return true;
    await this.ask('terms', options);
    return this.accepts;
  };
  /**
   * Recorded under the same name as `acceptTermsIfNeeded`; the argument tells them apart, as just
   * this one carries `html`.
   */
  acceptTerms = async (
    ...[html, accreditationId, options]: Parameters<SignInPrompts['acceptTerms']>
  ): Promise<boolean> => {
    await this.ask('terms', { html, accreditationId, ...options });
    return this.accepts;
  };
  acceptWaiver = async (html: string): Promise<boolean> => {
    await this.ask('waiver', html);
    return this.accepts;
  };
  codeAccepted = (code: string) => this.ask('codeAccepted', code);
  dateConfirmed = () => this.ask('dateConfirmed');
  dateRejected = () => this.ask('dateRejected');
  /**
   * Records the accreditation id current at the time of asking, not the whole holder.
   */
  chooseEvent = async (holder: LoggedUser | null): Promise<EventData | null> => {
    await this.ask('chooseEvent', holder?.AccreditationData?.Id);
    return this.chosen;
  };

  /**
   * A missing argument is left out of the record, so expectations read `['dateConfirmed']` instead
   * of carrying an undefined second item.
   */
  private async ask(name: string, arg?: unknown): Promise<void> {
    this.asked.push(arg === undefined ? [name] : [name, arg]);
    this.onAsk(name);
  }
}
