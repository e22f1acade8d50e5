/** Opening web addresses outside the app's own screens. */
export interface Browser {
  /**
   * Shows the address in an in-app browser where the platform has one, else hands it to the
   * system address opener. Resolves once the browser or the opener has been asked.
   */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands the address to the system address opener (browser, mail, phone, store...). */
  openUrl(url: string): Promise<void>;
  /** Whether some application on the device says it can open the address. */
  canOpenUrl(url: string): Promise<boolean>;
}
