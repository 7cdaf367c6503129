// The app's own icons of the first screens, inline, so they come with the screens' code instead of
// one request each after the screen shows. Each is a copy of its file in public/svg/, which other
// screens still load by name; the icons tests check that the two stay the same.

import {
  calendarOutline,
  cameraOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitter,
  mailOutline,
} from 'ionicons/icons';

/**
 * Turns SVG markup into a data URL by putting the prefix in front, so "<svg/>" becomes
 * "data:image/svg+xml;utf8,<svg/>". Nothing is escaped: the markup must avoid "#", which starts
 * the fragment of a URL, so a colour such as "#fff" would cut the image short where the URL is
 * loaded as one; the drawings here use currentColor instead. The markup must also match its file
 * exactly, down to attribute order and spacing, with no blanks around it, since the tests compare
 * the full string. The ionicons imports are already data URLs and do not pass through here.
 */
const svg = (markup: string): string => `data:image/svg+xml;utf8,${markup}`;

/** The shared header: back, sign-out and language. */
export const HEADER_ICONS: Readonly<Record<string, string>> = {
  'cvn-back': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ),
  'cvn-log-out': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8"/><path d="M10 12h10M16 8l4 4-4 4"/></g></svg>`,
  ),
  'calendar-outline': calendarOutline,
  'cvn-flag': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 21V4"/><path d="M5 4h11l-2 4 2 4H5"/></g></svg>`,
  ),
};

/** The welcome screen's sign-in choices and the sign-in page. */
export const SIGN_IN_ICONS: Readonly<Record<string, string>> = {
  'camera-outline': cameraOutline,
  'mail-outline': mailOutline,
  'lock-closed-outline': lockClosedOutline,
  'eye-outline': eyeOutline,
  'eye-off-outline': eyeOffOutline,
  'qtl-spectators': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="6" r="2.5"/><path d="M8 13a4 4 0 0 1 8 0"/><path d="M3 17h18"/><path d="M5 21h14"/></g></svg>`,
  ),
  'qtl-guests': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9 3h6"/><rect x="6" y="6" width="12" height="15" rx="2"/><circle cx="12" cy="11" r="2"/><path d="M9 17a3 3 0 0 1 6 0"/></g></svg>`,
  ),
  'qtl-permanent': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M7 12l3 3 6-6"/></g></svg>`,
  ),
  'qtl-bibs': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 3h12v18H6z"/><circle cx="8.5" cy="5.5" r=".5"/><circle cx="15.5" cy="5.5" r=".5"/><path d="M10 10h4v6h-4"/></g></svg>`,
  ),
  'cvn-people': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="8" r="3"/><path d="M3 20a6 6 0 0 1 12 0"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14.5a5 5 0 0 1 5 5.5"/></g></svg>`,
  ),
  'cvn-info': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7.5v.01"/></g></svg>`,
  ),
  'cvn-qr-code': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3z"/><path d="M20 14v.01M14 20h.01M17 20h4v-3"/></g></svg>`,
  ),
};

/** Home's tiles, its social links and its legal rows. */
export const HOME_ICONS: Readonly<Record<string, string>> = {
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  'logo-instagram': logoInstagram,
  'logo-tiktok': logoTiktok,
  'cvn-add-pass': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="3" width="12" height="16" rx="2"/><path d="M7 8h6M7 12h4"/><path d="M18 14v6M15 17h6"/></g></svg>`,
  ),
  'cvn-qr-code': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3z"/><path d="M20 14v.01M14 20h.01M17 20h4v-3"/></g></svg>`,
  ),
  'gf-helmet': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 15a9 8 0 0 1 18-1v3a2 2 0 0 1-2 2H6a3 3 0 0 1-3-3z"/><path d="M12 9h8M12 9v5h9"/></g></svg>`,
  ),
  'qtl-program': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M5 3h10l4 4v14H5z"/><path d="M15 3v4h4M8 11h8M8 15h8M8 19h5"/></g></svg>`,
  ),
  'cvn-bell': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15L6 17z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M10 21h4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>`,
  ),
  eventmapicon: svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3z"/><path d="M9 3v15M15 6v15"/></g></svg>`,
  ),
  surveyicon: svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8l1.5 1.5L12 7M8 14l1.5 1.5L12 13M14 8h3M14 14h3"/></g></svg>`,
  ),
  'cvn-news-paper': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5h13v14H6a2 2 0 0 1-2-2z"/><path d="M17 9h3v8a2 2 0 0 1-2 2h-1M7 8h7M7 12h7M7 15h4"/></g></svg>`,
  ),
  'cvn-alarm-clock': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="13" r="7"/><path d="M12 9v4l3 2M4 5l3-2M20 5l-3-2"/></g></svg>`,
  ),
  'cvn-location-unknown': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 21s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z"/><path d="M10 8a2 2 0 1 1 2.5 2c-.5.2-.5.7-.5 1.2M12 14v.1"/></g></svg>`,
  ),
  teamicon: svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="8" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M3 20a6 6 0 0 1 12 0M15 15a5 5 0 0 1 6 5"/></g></svg>`,
  ),
  'cvn-receipt-long': svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z"/><path d="M9 8h6M9 12h6M9 16h4"/></g></svg>`,
  ),
};
