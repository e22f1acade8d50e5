import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { EddaStatus } from '../../core/api/requests/schoolRecords';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import { transformToPaymentLangId } from '../../core/languageValues';
import { WebViewStore } from '../../ui/webview/WebViewStore';
import { eddaPageAddress } from './eddaAddress';

/** The statuses the client knows, with the text key describing each. */
const DESCRIPTIONS = {
  NEW: 'settings:edda_new',
  PENDING: 'settings:edda_pending',
  SUCCESS: 'settings:edda_success',
  FAIL: 'settings:edda_fail',
} as const;

export type KnownEddaStatus = keyof typeof DESCRIPTIONS;

/** What the screen keeps of the answer; empty before it and for an answer without a status. */
export interface EddaRecord {
  status?: string;
  url?: string;
  /** Text key of the status's description; none for a status the client does not know. */
  desc?: string;
}

/** What the screen shows below its title. */
export type EddaView = 'loading' | 'error' | 'page' | 'pending' | 'success' | 'none';

export interface EddaServices {
  getEDDAStatus(): Promise<{ data: Partial<EddaStatus> | null | undefined }>;
  /** The app's current language id. */
  languageId(): string;
}

function isKnown(status: string | undefined): status is KnownEddaStatus {
  return status !== undefined && Object.prototype.hasOwnProperty.call(DESCRIPTIONS, status);
}

/**
 * The direct-debit authorisation status of the signed-in user, asked once per visit, and the
 * set-up page's web-view state. A failed request is kept as its error text, so the screen says
 * the status could not be loaded rather than showing nothing.
 */
export class EddaStore {
  @observable.ref record: EddaRecord = {};
  @observable loading = false;
  /** The failure's text when the status request failed; null otherwise. */
  @observable error: string | null = null;
  readonly webViewStore = new WebViewStore('');
  private readonly stopFollowing: () => void;

  constructor(private readonly services: EddaServices) {
    makeObservable(this);
    // The page's address follows the record and the app's language.
    this.stopFollowing = reaction(
      () => this.pageAddress,
      (address) => {
        if (address) this.webViewStore.setCurrentUrl(address);
      },
      { fireImmediately: true },
    );
  }

  /** The set-up page's address with the language, or null without a page address. */
  @computed get pageAddress(): string | null {
    const { url } = this.record;
    if (!url) return null;
    return eddaPageAddress(url, transformToPaymentLangId(this.services.languageId()));
  }

  @computed get view(): EddaView {
    if (this.loading) return 'loading';
    if (this.error !== null) return 'error';
    switch (this.record.status) {
      case 'NEW':
      case 'FAIL':
        return this.record.url ? 'page' : 'none';
      case 'PENDING':
        return 'pending';
      case 'SUCCESS':
        return 'success';
      default:
        return 'none';
    }
  }

  async load(): Promise<void> {
    this.setLoading();
    try {
      const { data } = await this.services.getEDDAStatus();
      this.setAnswer(data);
    } catch (failure) {
      this.setFailure(getApiErrorMessage(failure));
    }
  }

  @action private setLoading(): void {
    this.loading = true;
    this.error = null;
  }

  @action private setAnswer(data: Partial<EddaStatus> | null | undefined): void {
    this.loading = false;
    const status = typeof data?.status === 'string' && data.status !== '' ? data.status : undefined;
    if (status === undefined) {
      this.record = {};
      return;
    }
    this.record = {
      status,
      url: typeof data?.url === 'string' && data.url !== '' ? data.url : undefined,
      desc: isKnown(status) ? DESCRIPTIONS[status] : undefined,
    };
  }

  @action private setFailure(text: string): void {
    this.loading = false;
    this.record = {};
    this.error = text;
  }

  dispose(): void {
    this.stopFollowing();
  }
}
