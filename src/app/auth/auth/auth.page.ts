import { Component } from '@angular/core';

/** The shell of the sign-in pages: they stack in its outlet, so a page left below stays alive. */
@Component({
  selector: 'cvn-auth',
  template: '<ion-router-outlet />',
  standalone: false,
})
export class AuthPage {}
