// The REST paths the tests read from the demo back end's records or set replies for: every
// spec names a server path through this one module.

/** The demo build and the demo back end share this demo-only secret unless a deployment sets one. */
export const API_SECRET = process.env['API_SECRET'] || '00000000-0000-4000-8000-00000000de00';

/** Everything the REST server answers lies under this. */
export const API = '/ApiQTL';
/** The notification hub's base path. */
export const HUB = '/SignalMonitoring_QTL';
/** The accreditation operations. */
export const VELPO = `${API}/api/velpo`;

export const REST = {
  settings: `${VELPO}/getsettings`,
  /** The settings of this deployment's secret. */
  ownSettings: `${VELPO}/getsettings/${API_SECRET}`,
  loginByCode: `${VELPO}/loginbycredcode`,
  loginBySpectatorCode: `${VELPO}/loginbyspectatorcode`,
  loginByBibCode: `${VELPO}/loginbyexchanguecode`,
  loginByCredentials: `${VELPO}/loginbycredentials`,
  loginAnonymous: `${VELPO}/loginbyanonimous`,
  /** Followed by the e-mail address, the event id and the language number. */
  passwordRecovery: `${VELPO}/sendpasswordrecovery`,
  changePassword: `${API}/auth/Token/changepassword`,
  acceptTerms: `${VELPO}/acceptapptermsofuse`,
  acceptPassWaiver: `${VELPO}/acceptpasswaiver`,
  dashboard: `${VELPO}/initialdashboard`,
  eventResources: `${VELPO}/eventinforesources`,
  actionsLog: `${VELPO}/sendactionslog`,
  passRefresh: `${VELPO}/getcredbycode`,
  documents: `${VELPO}/getaccreditationdocs`,
  uploadFile: `${VELPO}/uploadaccreditationfile`,
  codeAuthInfo: `${VELPO}/getcodeauthinfo`,
  canPassesBeLinked: `${VELPO}/canpassesbelinked`,
  addToGroup: `${VELPO}/addaccredtogroup`,
  modifyAccreditation: `${VELPO}/modifyaccreditation`,
  calendar: `${VELPO}/eventcalendar`,
  partnersWithWallpapers: `${VELPO}/getPartnersWithWallpapers`,
  wikiFeed: `${VELPO}/getallwikiarticlesV2`,
  modifyArticle: `${VELPO}/modifyarticle`,
  errorLog: `${API}/api/comms/logerrors`,
  surveySettings: `${VELPO}/loadsurveysettings`,
  surveySend: `${VELPO}/sendnewsurvey`,
  surveyToggle: `${VELPO}/togglesurveyactiveflag`,
  articleDetail: `${VELPO}/getarticledetail`,
  textNotifications: `${API}/api/credapp/gettextnotifications`,
  markNotificationRead: `${API}/api/credapp/marknotificationasreaded`,
} as const;
