import { FakeSignInPrompts } from '../../core/session/sign-in-flow.service.fake';
import { OverlayOption } from '../../core/session/sign-in-road';
import { HtmlModalType } from '../../shared/components/html-acceptance-policy/html-modal-type';
import { SignInPromptsService } from './sign-in-prompts.service';

/** The public face of `SignInPromptsService`. */
export type SignInPromptsApi = Pick<SignInPromptsService, keyof SignInPromptsService>;

/**
 * Stands in for `SignInPromptsService`: the flow's prompts as `FakeSignInPrompts` answers them,
 * and the legal texts shown (`legalTexts`), answered with the queued answers first
 * (`legalAnswers`), else `accepts`.
 */
export class FakeSignInPromptsService extends FakeSignInPrompts implements SignInPromptsApi {
  readonly legalTexts: { html: string; type: HtmlModalType; options: OverlayOption }[] = [];
  readonly legalAnswers: boolean[] = [];

  presentLegalText = async (
    html: string,
    type: HtmlModalType,
    options: OverlayOption,
  ): Promise<boolean> => {
    this.legalTexts.push({ html, type, options });
    return this.legalAnswers.shift() ?? this.accepts;
  };
}
