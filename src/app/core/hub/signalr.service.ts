import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../config/environment';
import { HubNotification } from '../models/hub-notification.model';
import { HUB_CONNECTION_FACTORY, HubLink } from './hub-connection.factory';

const TEXT_NOTIFICATION = 'TextNotificationSent';

/** The one live connection to the back end's notification hub, and the notifications it brings. */
@Injectable({ providedIn: 'root' })
export class SignalRService {
  private readonly createConnection = inject(HUB_CONNECTION_FACTORY);
  private connection: HubLink | null = null;
  private readonly lastNotification = new BehaviorSubject<HubNotification | null>(null);

  /** The last notification received (null before the first); never reset. */
  readonly notification: Observable<HubNotification | null> = this.lastNotification.asObservable();

  get currentNotification(): HubNotification | null {
    return this.lastNotification.value;
  }

  /** Keeps a connected connection as it is (with its ids); replaces any other. */
  detectConnectionInitialized(accredId: number, eventId: number, terminalId: number): void {
    const current = this.connection;
    if (current?.state === 'Connected') {
      console.log('already conected');
      return;
    }
    if (current && current.state !== 'Disconnected') {
      this.retire(current);
    }
    this.initHubConnection(accredId, eventId, terminalId);
    console.log('conected');
  }

  initHubConnection(accredId: number, eventId: number, terminalId: number): void {
    const connection = this.createConnection(hubUrl(accredId, eventId, terminalId));
    connection.on(TEXT_NOTIFICATION, (payload: HubNotification) => {
      // A connection being stopped may still deliver; only the current one speaks.
      if (connection === this.connection) {
        this.lastNotification.next(payload);
      }
    });
    this.connection = connection;
    connection.start().catch(() => console.error('initHubConnection', 'Error in conecting socket'));
  }

  /** Stops the current connection, if there is one; never fails. */
  async disconnect(): Promise<void> {
    try {
      await this.connection?.stop();
    } catch {
      console.warn('disconect', 'the hub connection did not stop cleanly');
    }
  }

  private retire(connection: HubLink): void {
    connection.off(TEXT_NOTIFICATION);
    connection.stop().catch(() => undefined);
  }
}

function hubUrl(accredId: number, eventId: number, terminalId: number): string {
  const id = (value: number) => String(Math.trunc(Number(value)) || 0);
  return `${environment.signalMonitoringUrl}/notificationsHub?lpi=4&upi=${id(accredId)}&eid=${id(eventId)}&tid=${id(terminalId)}`;
}
