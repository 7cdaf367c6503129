import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { catchError, map, of, take } from 'rxjs';
import { UsersService } from './users.service';

/** Lets a route open only while a holder is signed in; otherwise sends the visitor to the welcome screen. */
export const authGuard: CanActivateFn = () => {
  const router = inject(Router);
  const refuse = () => {
    void router.navigate(['auth/welcome']);
    return false;
  };
  return inject(UsersService).holder$.pipe(
    take(1),
    map((user) => (user ? true : refuse())),
    catchError(() => of(refuse())),
  );
};
