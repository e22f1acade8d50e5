/** Opening web addresses outside the app's own screens. */
export interface Browser {
  /**
   * Shows the address in an in-app browser where the platform has one, else hands it to the
   * system address opener. Resolves once the browser or the opener has been asked. Only https
   * addresses are shown; any other rejects without opening anything.
   */
  openInAppBrowser(url: string): Promise<void>;
  /**
   * Hands the address to the system address opener (web page, mail, phone call, text message).
   * Other schemes reject without opening anything.
   */
  openUrl(url: string): Promise<void>;
  /** Whether `openUrl` takes the address and some application on the device can open it. */
  canOpenUrl(url: string): Promise<boolean>;
}
