/*
 * Runs `authGuard` against a holder stream chosen by the test and checks both its answer and
 * whether it navigates away.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, firstValueFrom, throwError } from 'rxjs';
import { LoggedUser } from '../models/logged-user.model';
import { authGuard } from './auth.guard';
import { UsersService } from './users.service';
import { FakeUsersService } from './users.service.fake';

describe('authGuard', () => {
  function run(user$: Observable<LoggedUser | null>) {
    // Only `navigate` is stubbed, since the guard uses nothing else of the router.
    const router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        // The real stream never fails; the guard still refuses if it did.
        {
          provide: UsersService,
          useValue: Object.assign(new FakeUsersService(), { holder$: user$ }),
        },
      ],
    });
    // The guard calls `inject`, which works only inside an injection context. It ignores its two
    // arguments, so empty objects will do.
    const result = TestBed.runInInjectionContext(() =>
      authGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<boolean>;
    // `firstValueFrom` subscribes at once, and that subscription is what makes the guard decide
    // and, on refusal, navigate.
    return { result: firstValueFrom(result), router };
  }

  it('lets the route open while a holder is signed in', async () => {
    // Any user object counts as signed in; the guard looks only at whether there is one, not at
    // its fields.
    const { result, router } = run(new BehaviorSubject<LoggedUser | null>(new LoggedUser()));
    expect(await result).toBe(true);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // The two cases refuse by different routes: null through the `map` step, the error through
  // `catchError`.
  it.each([
    ['no holder', new BehaviorSubject<LoggedUser | null>(null)],
    ['an error on the stream', throwError(() => new Error('broken'))],
  ])('with %s, refuses and sends the visitor to the welcome screen', async (_, user$) => {
    const { result, router } = run(user$);
    expect(await result).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['auth/welcome']);
  });
});
