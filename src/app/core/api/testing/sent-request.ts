import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../config/environment';

/** Common base of the REST operations. */
export const B = `${environment.apiUrlHost}/api/velpo`;
/** The server's own root, for the few requests outside B. */
export const HOST = environment.apiUrlHost;

export function setUpHttp(...providers: Provider[]): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  return TestBed.inject(HttpTestingController);
}

export interface SentRequest {
  method: string;
  url: string;
  /** The body as it goes on the wire, so key order counts. */
  body: string | null;
  /** What the stream gave for the reply. */
  received: unknown;
}

/** Subscribes, answers the one request with `reply`, and tells what was sent and received. */
export function sendOnce(
  http: HttpTestingController,
  request$: Observable<unknown>,
  reply: unknown,
): SentRequest {
  let received: unknown = 'nothing';
  request$.subscribe((value) => (received = value));
  const req = http.expectOne(() => true);
  const { method, urlWithParams, body } = req.request;
  req.flush(reply as never);
  return {
    method,
    url: urlWithParams,
    body: body === null ? null : JSON.stringify(body),
    received,
  };
}
