/** The environment record fixed at build time. */
export interface Ambiente {
  production: boolean;
  /** API base: scheme, the portal's host, then "/vxwebapi/api". */
  portalAPI: string;
  /** Versions of the native signing component this client accepts. */
  clientVersao: string[];
  /** Bot-check provider: "recaptcha" loads reCAPTCHA Enterprise; "demo" uses the local stand-in. */
  botCheck: 'recaptcha' | 'demo';
  /** reCAPTCHA Enterprise public site key (production only). */
  recaptchaSiteKey: string;
  /** Screens of the build: the phone's, or the web portal's (side menu, full header, table lists, print view). */
  telas: 'mobile' | 'web';
  /**
   * Path on the app's own origin of the demo back end's stand-in bank page. Only the
   * demo builds name it: everywhere else a payment leaves only for an https address.
   */
  bancoDemonstracao?: string;
}
