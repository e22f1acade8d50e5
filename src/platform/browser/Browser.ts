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
  /**
   * Hands an address of another application (a wallet app's own scheme, or its web page) to the
   * system address opener. The caller checks the address against the application's own schemes
   * and hosts first; addresses that run or read something here (javascript:, data:, file:,
   * intent:, ...) reject without opening anything.
   */
  openAppUrl(url: string): Promise<void>;
  /** Whether `openAppUrl` takes the address and an application on the device can open it. */
  canOpenAppUrl(url: string): Promise<boolean>;
  /** Whether `openUrl` takes the address and some application on the device can open it. */
  canOpenUrl(url: string): Promise<boolean>;
}
