// Deployment values, replaced at build time from the environment by scripts/build.mjs.
// The committed defaults point at the demo back end and carry demo-only values.
declare const API_URL_HOST: string;
declare const SIGNAL_MONITORING_URL: string;
declare const API_SECRET: string;
declare const CLIENT_SECRET: string;
declare const ONESIGNAL_APP_ID: string;
declare const REQUEST_TIMEOUT_MS: string;
declare const GOOGLE_MAPS_API_KEY: string;

/** The demo back end serves the app itself, so by default the server is wherever the page came from. */
function demoHost(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : 'http://127.0.0.1:8100';
}

/** A whole number of milliseconds above zero, else the default. */
function timeoutMs(text: string | undefined, fallback: number): number {
  const ms = Number(text);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export const deployment = {
  apiUrlHost: typeof API_URL_HOST === 'string' ? API_URL_HOST : `${demoHost()}/ApiQTL`,
  signalMonitoringUrl:
    typeof SIGNAL_MONITORING_URL === 'string'
      ? SIGNAL_MONITORING_URL
      : `${demoHost()}/SignalMonitoring_QTL`,
  apiSecret: typeof API_SECRET === 'string' ? API_SECRET : '00000000-0000-4000-8000-00000000de00',
  clientSecret:
    typeof CLIENT_SECRET === 'string' ? CLIENT_SECRET : 'demo0clientsecret0not0for0production00',
  oneSignalAppId:
    typeof ONESIGNAL_APP_ID === 'string'
      ? ONESIGNAL_APP_ID
      : '00000000-0000-4000-8000-0000000000de',
  requestTimeoutMs: timeoutMs(
    typeof REQUEST_TIMEOUT_MS === 'string' ? REQUEST_TIMEOUT_MS : undefined,
    20000,
  ),
  // No demo key exists: without one the directions map reports that it cannot load.
  googleMapsApiKey: typeof GOOGLE_MAPS_API_KEY === 'string' ? GOOGLE_MAPS_API_KEY : '',
};
