import type { AxiosInstance } from 'axios';
import { buildApiClient } from './buildApiClient';
import { RequestFrame } from './RequestFrame';
import { accountRequests, type AccountRequests } from './requests/accountRequests';
import { calendarRequests, type CalendarRequests } from './requests/calendarRequests';
import { chatRequests, type ChatRequests } from './requests/chatRequests';
import { circularRequests, type CircularRequests } from './requests/circularRequests';
import { feedRequests, type FeedRequests } from './requests/feedRequests';
import { groupRequests, type GroupRequests } from './requests/groupRequests';
import { mediaRequests, type MediaRequests } from './requests/mediaRequests';
import { paymentRequests, type PaymentRequests } from './requests/paymentRequests';
import { schoolRecordRequests, type SchoolRecordRequests } from './requests/schoolRecordRequests';
import { schoolRequests, type SchoolRequests } from './requests/schoolRequests';
import { sessionRequests, type SessionRequests } from './requests/sessionRequests';

/**
 * The request areas that make up the client. Each area is a file under `requests/` that
 * returns its methods for one frame; a new area is added here and to the interface below.
 */
const requestAreas = [
  sessionRequests,
  accountRequests,
  schoolRequests,
  feedRequests,
  circularRequests,
  mediaRequests,
  calendarRequests,
  groupRequests,
  schoolRecordRequests,
  chatRequests,
  paymentRequests,
];

export interface ApiService
  extends
    SessionRequests,
    AccountRequests,
    SchoolRequests,
    FeedRequests,
    CircularRequests,
    MediaRequests,
    CalendarRequests,
    GroupRequests,
    SchoolRecordRequests,
    ChatRequests,
    PaymentRequests {}

/**
 * One back-end client: a fixed token (or none), language and base address. A new token,
 * language or address means a new instance. Every request is a property bound to the
 * instance, so it can be handed on and called later.
 */
export class ApiService {
  readonly token: string | null;
  readonly languageId: string;
  readonly baseURL: string;
  readonly client: AxiosInstance;

  constructor(token: string | null, languageId: string, baseURL: string) {
    this.token = token;
    this.languageId = languageId;
    this.baseURL = baseURL;
    this.client = buildApiClient(token, languageId, baseURL);
    const frame = new RequestFrame(this.client);
    for (const area of requestAreas) Object.assign(this, area(frame));
  }
}
