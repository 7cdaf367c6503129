/*
 * Pins down how `LoggedUser` merges a source object over its defaults, because stored users are
 * rebuilt through the same constructor. The cases cover an empty source, given nulls, partial
 * sources, fields without a default and unknown fields. The last one sends a user through JSON and
 * back.
 */
import { LoginType } from '../config/enums';
import { LoggedUser } from './logged-user.model';

describe('LoggedUser', () => {
  it('gives the defaults when built from nothing', () => {
    for (const user of [new LoggedUser(), new LoggedUser(null), new LoggedUser({})]) {
      // The spread turns the instance into a plain object of its own fields. `toEqual` ignores
      // fields that are undefined, so absence is checked separately with `in`.
      expect({ ...user }).toEqual({
        CredId: 0,
        LoginProfileId: 0,
        UserMail: '',
        TerminalId: 0,
        AccreditationsData: [],
        LoginType: LoginType.Anonymous,
        LangInt: 1,
        needToAcceptTerms: false,
      });
    }
  });

  it('lets a given null win over a default', () => {
    // `Object.assign` copies null like any other value; only a field missing from the source keeps
    // its default.
    const user = new LoggedUser({ LoginType: null, needToAcceptTerms: null });
    expect(user.LoginType).toBeNull();
    expect(user.needToAcceptTerms).toBeNull();
  });

  it('keeps defaults for fields the source lacks and copies the rest', () => {
    const user = new LoggedUser({ CredId: 42, AccreditationData: { Id: 7, BarCode: 'abc' } });
    expect(user.CredId).toBe(42);
    expect(user.AccreditationData?.BarCode).toBe('abc');
    expect(user.LangInt).toBe(1);
  });

  it('has no needToAcceptPassWaiver, loggedByCode or loggedByCredentials unless given', () => {
    const user = new LoggedUser({ needToAcceptTerms: true });
    // `in` tests for the property itself; a field declared without `declare` could exist with the
    // value undefined and still pass a `toBeUndefined` check.
    expect('needToAcceptPassWaiver' in user).toBe(false);
    expect('loggedByCode' in user).toBe(false);
    expect('loggedByCredentials' in user).toBe(false);
    expect(new LoggedUser().needToAcceptTerms).toBe(false);
  });

  it('keeps fields it does not name', () => {
    const user = new LoggedUser({ SomeServerField: { a: 1 } });
    expect(user['SomeServerField']).toEqual({ a: 1 });
  });

  it('keeps loggedByCode and unknown fields through a JSON round trip', () => {
    const stored = JSON.stringify(
      new LoggedUser({ loggedByCode: true, loggedByCredentials: false, Extra: 'x' }),
    );
    // The false flag must survive as false, since JSON keeps it, while a field that was never set
    // must not reappear.
    const restored = new LoggedUser(JSON.parse(stored));
    expect(restored.loggedByCode).toBe(true);
    expect(restored.loggedByCredentials).toBe(false);
    expect(restored['Extra']).toBe('x');
    expect('needToAcceptPassWaiver' in restored).toBe(false);
  });
});
