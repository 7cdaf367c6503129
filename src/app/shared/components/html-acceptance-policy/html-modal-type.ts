/** Which legal text the HTML modal shows. */
export enum HtmlModalType {
  PrivacyPolicy = 1,
  PassWaiver = 2,
}
