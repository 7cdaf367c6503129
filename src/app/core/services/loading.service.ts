import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The one full-screen spinner: a flag, not a counter, so one hide ends it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly spinnerFlag = new BehaviorSubject<boolean>(false);
  readonly spinner$: Observable<boolean> = this.spinnerFlag.asObservable();

  get spinner(): boolean {
    return this.spinnerFlag.value;
  }

  showSpinner(): void {
    this.spinnerFlag.next(true);
  }

  hideSpinner(): void {
    this.spinnerFlag.next(false);
  }
}
