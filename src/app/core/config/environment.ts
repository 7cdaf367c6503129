import { deployment } from './deployment';

/** The one settings record of the app; fixed at build time, never written at run time. */
export const environment = {
  production: true,
  log: true,
  clientSecret: deployment.clientSecret,
  config: 'assets/config/config.json',
  apiUrlHost: deployment.apiUrlHost,
  signalMonitoringUrl: deployment.signalMonitoringUrl,
  apiSecret: deployment.apiSecret,
  version: '2.13.2',
  defaultLang: 'en',
  availableLangs: ['en', 'es', 'pt', 'it', 'cz', 'fr', 'id', 'nl'],
  publicEndpoints: [] as string[],
  oneSignalAppId: deployment.oneSignalAppId,
  /** After this long without an answer a REST request fails. */
  requestTimeoutMs: deployment.requestTimeoutMs,
  googleMapsApiKey: deployment.googleMapsApiKey,
  seasonLogo: 'assets/images/logo_qtl_2022.png',
  DEBUG_UNLOCK_APP: false,
  AUTH_TOKEN_ENDPOINT: 'auth/token',
};
