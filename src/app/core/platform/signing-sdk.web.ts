import { Injectable } from '@angular/core';
import { MOBBSIGN_GLOBAL, MobbSignApi, SigningSdk } from './signing-sdk';

/** Reads the plugin's global at each use: a browser has none, so signing fails at once there. */
@Injectable()
export class WebSigningSdk implements SigningSdk {
  api(): MobbSignApi | null {
    const global = (window as unknown as Record<string, MobbSignApi | undefined>)[MOBBSIGN_GLOBAL];
    return global ?? null;
  }
}
