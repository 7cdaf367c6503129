// Sign-in by code, e-mail or anonymously; terms and waiver; password recovery; tokens.
import type { Holder } from '../seed/data';
import * as seed from '../seed/data';
import {
  API_SECRET,
  CLIENT_SECRET,
  type Call,
  type Handler,
  LT,
  SC,
  V,
  authInfo,
  byAccreditationId,
  data,
  failed,
  on,
  result,
  same,
  text,
  token,
} from './router';

/** The three code sign-ins and the code look-up; `loginType` undefined matches any code holder. */
function codeSignIn(
  key: string,
  loginType: number | undefined,
  missing: number,
  unknown = missing,
) {
  // The returned handler looks up `data` on each call, so it sees the holders of the latest
  // `resetData`. As `unknown` defaults to `missing`, a route that passes one status, such as
  // `loginbycredcode`, gives the same reply for an empty code and for one nobody holds.
  return ({ body }: Call) => {
    if (body['Client_Secret'] !== API_SECRET) return failed(SC.InvalidSecret);
    const code = text(body[key]);
    if (!code) return failed(missing);
    // With `loginType` undefined, the holder's own type is compared with itself, so the code alone
    // decides.
    const h = data.holders.find(
      (x) => same(code, x.code) && (loginType ?? x.loginType) === x.loginType,
    );
    return h ? authInfo(h) : failed(unknown);
  };
}

/**
 * Runs `apply` only once the secret matches and the pass id leads to a holder; whatever `apply`
 * returns becomes the reply.
 */
function acceptance(apply: (h: Holder) => unknown): Handler {
  return ({ body }) => {
    if (body['Client_Secret'] !== API_SECRET) return result(SC.InvalidSecret);
    const h = byAccreditationId(body['AccreditationId']);
    return h ? apply(h) : result(SC.UserOrCredNotExisting);
  };
}

on(
  'POST',
  `${V}/loginbycredcode`,
  codeSignIn('AccreditationCode', LT.ByCode, SC.NoAccreditationCode),
);
on(
  'POST',
  `${V}/loginbyspectatorcode`,
  codeSignIn('SpectatorCode', LT.Spectator, SC.NoSpectetorCode, SC.CodeNotFound),
);
on(
  'POST',
  `${V}/loginbyexchanguecode`,
  codeSignIn('SpectatorCode', LT.ByBibCode, SC.NoSpectetorCode, SC.CodeNotFound),
);
on(
  'POST',
  `${V}/getcodeauthinfo`,
  codeSignIn('AccreditationCode', undefined, SC.NoAccreditationCode),
);
// The `!` relies on the seed holding an anonymous holder, since `authInfo` reads its fields
// straight away.
on('POST', `${V}/loginbyanonimous`, ({ body }) =>
  body['Client_Secret'] !== API_SECRET
    ? failed(SC.InvalidSecret)
    : authInfo(data.holders.find((h) => h.loginType === LT.Anonymous)!),
);
on('POST', `${V}/loginbycredentials`, ({ body }) => {
  if (body['Client_Secret'] !== API_SECRET) return failed(SC.InvalidSecret);
  if (!text(body['UserMail']) || !text(body['Password'])) return failed(SC.NoUsernameOrPassword);
  // The address is matched regardless of case, while the password below must match exactly. An
  // unknown address and a wrong password give different statuses.
  const h = data.holders.find((x) => same(body['UserMail'], x.email));
  if (!h) return failed(SC.UserOrCredNotExisting);
  return body['Password'] === h.password ? authInfo(h) : failed(SC.InvalidCredentials);
});
on(
  'POST',
  `${V}/acceptapptermsofuse`,
  acceptance((h) => {
    // This changes the holder in `data`, so later sign-ins report the terms as accepted until the
    // seed is restored.
    h.needToAcceptTermsOfUse = false;
    return result(SC.OK);
  }),
);
on(
  'POST',
  `${V}/acceptpasswaiver`,
  acceptance((h) => {
    h.needToAcceptPassWaiver = false;
    // The result is spread last, so its `ResultCode` and `ResultMessage` win over fields of the
    // same name in the pass.
    return { ...h.accreditation, ...result(SC.OK) };
  }),
);
// Unknown addresses get 4, which the app also reads as "mail sent": no probing for accounts.
on('POST', `${V}/sendpasswordrecovery/([^/]+)/([^/]*)/([^/]*)`, ({ params: [mail] }) =>
  result(data.holders.some((h) => same(mail, h.email)) ? SC.OK : SC.UserOrCredNotExisting),
);
// Unlike the sign-ins, this compares with `CLIENT_SECRET`. The password is replaced only after the
// secret, address, recovery code and new password have all been checked, and `loginbycredentials`
// compares with the new one from then on.
on('POST', '/ApiQTL/auth/Token/changepassword', ({ body }) => {
  if (body['Client_Secret'] !== CLIENT_SECRET) return result(SC.InvalidSecret);
  const h = data.holders.find((x) => same(body['UserMail'], x.email));
  if (!h) return result(SC.UserOrCredNotExisting);
  if (body['RecoveryCode'] !== seed.DEMO_RECOVERY_CODE) return result(SC.InvalidRecoveryCode);
  if (!text(body['NewPassword'])) return result(SC.NoUsernameOrPassword);
  h.password = text(body['NewPassword']);
  return result(SC.OK);
});
on('POST', '/ApiQTL/auth/Token/refresh-token', () => ({
  StatusCode: SC.OK,
  Access_token: token(),
  Refresh_token: token(),
}));
