import { action, makeObservable, observable } from 'mobx';

import type { WebViewNavigation } from '../../platform/webView/WebViewTypes';
import { WebViewStore } from '../../ui/webview/WebViewStore';

/** Where the page's web-view state stands before the view has reported an address; never loaded. */
export const NOT_YET_REPORTED = 'about:not-yet-reported';

export interface PartnerPageServices {
  /** The page's start address for the user (the address setting and any code). */
  pageAddress(): string;
  /** A page on which back leaves as on the start page. */
  exitAddress?: string;
  /** Back leaves whatever the page shows. */
  alwaysLeaves?: boolean;
  /** Leaves the page for the home screen. */
  leave(): void;
}

/**
 * The state of one partner page: where the web view is, whether it has history to go back to,
 * and the back button's choice between stepping back inside the page and leaving it.
 */
export class PartnerPageStore {
  readonly webViewStore = new WebViewStore(NOT_YET_REPORTED);
  /** The web view's own answer, with its latest navigation report, to whether it can go back. */
  @observable canGoBack = false;

  constructor(private readonly services: PartnerPageServices) {
    makeObservable(this);
  }

  @action.bound onNavigationStateChange(navigation: WebViewNavigation): void {
    if (navigation.url) this.webViewStore.setCurrentUrl(navigation.url);
    this.canGoBack = navigation.canGoBack;
  }

  /** Whether the page shows its start page (or the exit page): whole addresses, compared exactly. */
  private isAtStart(): boolean {
    const current = this.webViewStore.currentUrl;
    return current === this.services.pageAddress() || current === this.services.exitAddress;
  }

  /**
   * Back goes back inside the page while the page is elsewhere than its start and the web view
   * has history to go back to; otherwise it leaves, so that a page that moved on by itself, or a
   * view that reported nothing yet, never keeps the user on the screen.
   */
  @action.bound onBackPressed(): void {
    const webView = this.webViewStore.webView;
    if (!this.services.alwaysLeaves && !this.isAtStart() && this.canGoBack && webView) {
      webView.goBack();
      return;
    }
    this.services.leave();
  }
}
