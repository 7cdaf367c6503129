import { LoginType } from '../../core/config';
import { AppSettings } from '../../core/models';

/** One sign-in choice as the view lists it. */
export interface SignInChoice {
  loginType: LoginType;
  title: string;
  icon: string;
}

/** The choices the settings switch on, top to bottom; an empty title from the server hides its button. */
export function signInChoices(settings: AppSettings | null | undefined): SignInChoice[] {
  const all: (SignInChoice & { active: boolean })[] = [
    {
      loginType: LoginType.Spectator,
      active: settings?.LoginByTicketCodeActive ?? false,
      title: settings?.LoginByTicketCodeTitle ?? 'welcomePage.spectator',
      icon: 'qtl-spectators',
    },
    {
      loginType: LoginType.ByCode,
      active: settings?.LoginByCredCodeActive ?? false,
      title: settings?.LoginByCredCodeTitle ?? 'welcomePage.companyGuest',
      icon: 'qtl-guests',
    },
    {
      loginType: LoginType.ByCredentials,
      active: settings?.LoginByCredentialsActive ?? false,
      title: settings?.LoginByCredentialsTitle ?? 'welcomePage.permanentPass',
      icon: 'qtl-permanent',
    },
    {
      loginType: LoginType.ByBibCode,
      active: settings?.LoginByExchangeCodeActive ?? false,
      title: settings?.LoginByExchangeCodeTitle ?? 'welcomePage.exchangeBib',
      icon: 'qtl-bibs',
    },
    {
      loginType: LoginType.Anonymous,
      active: settings?.LoginByAnonymousActive ?? false,
      title: settings?.LoginByAnonymousTitle ?? 'welcomePage.freePass',
      icon: 'cvn-people',
    },
  ];
  return all
    .filter((choice) => choice.active && choice.title !== '')
    .map(({ loginType, title, icon }) => ({ loginType, title, icon }));
}
