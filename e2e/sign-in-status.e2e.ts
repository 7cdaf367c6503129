// The alert of each sign-in status the server can answer with.
import { expect, test } from './support/fixtures';
import { texts, en, nextCodeSignInReply, signInScreens } from './support/sign-in';
import { readStore } from './support/storage';

test.describe('status alerts', () => {
  const wrongUser = {
    title: 'loginStatusCodes.wrongUserOrPassword',
    message: 'loginStatusCodes.pleaseTryAgain',
  };
  const unknown = { title: 'ErrorCodes.defaultTittle', message: 'ErrorCodes.unknownError' };
  const groups = [
    { code: 1, ...wrongUser },
    { code: 4, ...wrongUser },
    { code: 9, ...wrongUser },
    {
      code: 10,
      title: 'loginStatusCodes.invalidAccreditationCode',
      message: 'loginStatusCodes.pleaseTryAgain',
    },
    {
      code: 5,
      title: 'loginStatusCodes.recoveryCodeExpired',
      message: 'loginStatusCodes.requestNewCode',
    },
    {
      code: 6,
      title: 'loginStatusCodes.invalidRecoveryCode',
      message: 'loginStatusCodes.pleaseTryAgain',
    },
    { code: 16, ...unknown },
    { code: 99, ...unknown },
  ];
  // Each group once more in a language other than English, chosen by the phone's language.
  const languages: Record<number, string> = {
    1: 'es',
    10: 'fr',
    5: 'it',
    6: 'nl',
    16: 'pt',
    99: 'id',
  };

  for (const group of groups) {
    // Codes 4 and 9 have no entry in languages, so the lookup gives undefined and filter(Boolean)
    // drops it. Code 1 runs as ['en', 'es'], code 4 as ['en'] alone: eight groups make fourteen
    // tests.
    for (const lang of ['en', languages[group.code]].filter(Boolean)) {
      test.describe(`in "${lang}"`, () => {
        // Playwright takes test.use at file or describe level, not inside a test. The describe
        // around each single test keeps its locale from reaching the next one, and tells apart two
        // tests that share a title.
        test.use({ locale: lang });

        test(`status ${group.code} shows ${group.title} / ${group.message}`, async ({
          page,
          demoApi,
        }) => {
          const t = texts(lang);
          await nextCodeSignInReply(demoApi, { StatusCode: group.code, StatusMessage: '' });
          const { welcome, login, alert } = signInScreens(page);

          await welcome.open();
          // The translated title proves the phone's language has taken effect before an alert is
          // judged in it.
          await expect(welcome.title).toHaveText(t('welcomePage.welcome'));
          // Chosen by number, because the visible label changes with the language.
          await welcome.chooseType(1);
          await login.enterCode('X1');

          await expect(alert.header).toHaveText(t(group.title));
          await expect(alert.message).toHaveText(t(group.message));
          await alert.tap(t('loginStatusCodes.ok'));
          expect(await readStore(page, 'accessToken')).toBeFalsy();
        });
      });
    }
  }
});
