import { Injectable } from '@angular/core';

/** Hands one value from a screen to the next route; the value is taken exactly once. */
@Injectable({ providedIn: 'root' })
export class ParameterService {
  // Absent until the first setData, null once taken.
  private data: unknown = undefined;

  setData(value: unknown): void {
    this.data = value;
  }

  getData(): unknown {
    const value = this.data;
    this.data = null;
    return value;
  }
}
