import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { RecordId } from '../../core/api/records';
import { pathSegment } from '../../core/api/pathSegment';
import BuildConfig from '../../core/BuildConfig';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { htmlToPdf as platformHtmlToPdf, type HtmlToPdf } from '../../platform/htmlToPdf';
import { sharing as platformSharing, type Sharing } from '../../platform/sharing';
import { sendsRequestHeaders, WebView } from '../../platform/webView/WebView';
import type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
} from '../../platform/webView/WebViewTypes';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import type { GradingNavigation } from './GradingHomeScreen';

/** The message by which the report page asks for its HTML as a PDF document. */
export const GENERATE_PDF_BY_HTML = 'GENERATE_PDF_BY_HTML';

/** A message the report page posts, as JSON text. */
export interface ReportPageMessage {
  type: string;
  body?: { html?: unknown };
}

/** The report page of one grading period of a student, on the back end's school site. */
export function studentReportAddress(userId: RecordId, gradingPeriodId: RecordId): string {
  const base = (BuildConfig.BASE_API_URL ?? '').replace(/\/+$/, '');
  const school = BuildConfig.SCHOOL_CODE || 'velto';
  return `${base}/school/${pathSegment(school)}/grade_points/report/${pathSegment(userId)}/${pathSegment(gradingPeriodId)}`;
}

/** The HTML of a "make a PDF" message, or null for any other message (or one that is not JSON). */
export function reportHtmlOf(text: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, body } = message as ReportPageMessage;
  if (type !== GENERATE_PDF_BY_HTML) return null;
  const html = body?.html;
  return typeof html === 'string' && html.trim() !== '' ? html : null;
}

/** The same page: origin and path equal (the query and the fragment may differ). */
function samePage(a: string, b: string): boolean {
  try {
    const first = new URL(a);
    const second = new URL(b);
    return first.origin === second.origin && first.pathname === second.pathname;
  } catch {
    return false;
  }
}

export interface ReportServices {
  htmlToPdf: HtmlToPdf;
  sharing: Sharing;
}

export type StudentReportWebProps = WithTranslation & {
  navigation: GradingNavigation;
  route: { params: { gradingPeriodId: RecordId } };
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken'>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** The platform's converter and share sheet unless given. */
  services?: Partial<ReportServices>;
};

/**
 * A student's report of one grading period: the back end's page, signed with the bearer token
 * (sent to that page's origin only). The page may ask for its HTML as a PDF document, which is
 * written and handed to the share sheet; only the report page itself may ask, while it is the
 * page shown, and one document is made at a time.
 */
@inject('systemStore', 'userStore')
@observer
export class StudentReportWebScreenView extends React.Component<StudentReportWebProps> {
  readonly toolbarStore = new ToolbarStore();
  private readonly services: ReportServices;
  /** The address the view shows now; messages of any other page are not taken. */
  private shownUrl: string | null = null;

  constructor(props: StudentReportWebProps) {
    super(props);
    this.services = { htmlToPdf: platformHtmlToPdf, sharing: platformSharing, ...props.services };
  }

  get userId(): RecordId | undefined | null {
    return this.props.userStore?.userIdForApi;
  }

  get reportUrl(): string | null {
    const userId = this.userId;
    if (userId === undefined || userId === null) return null;
    return studentReportAddress(userId, this.props.route.params.gradingPeriodId);
  }

  private webView = React.createRef<WebViewHandle>();

  onNavigationStateChange = (navigation: WebViewNavigation): void => {
    // The page's own blob downloads never open: the report is saved through its PDF message.
    if (/^blob:/i.test(navigation.url)) {
      this.webView.current?.stopLoading();
      return;
    }
    this.shownUrl = navigation.url;
  };

  onMessage = (event: WebViewMessageEvent): void => {
    const report = this.reportUrl;
    const { data, url } = event.nativeEvent;
    if (!report || !samePage(url, report)) return;
    if (this.shownUrl !== null && !samePage(this.shownUrl, report)) return;
    const html = reportHtmlOf(data);
    if (html === null) return;
    this.makePdf(html).catch(() => undefined);
  };

  /** True while a document is being made: a request meanwhile is ignored. */
  private converting = false;

  /** One document at a time, so that two requests never write the same file at once. */
  async makePdf(html: string): Promise<void> {
    if (this.converting) return;
    this.converting = true;
    try {
      await this.shareReport(html);
    } finally {
      this.converting = false;
    }
  }

  @errorMessage()
  async shareReport(html: string): Promise<void> {
    const fileName = `student_report_${String(this.userId)}`;
    const result = await this.services.htmlToPdf.convert(html, fileName);
    if (result.kind === 'file') {
      await this.services.sharing.shareFile(result.path, {
        mimeType: 'application/pdf',
        fileName: `${fileName}.pdf`,
      });
    }
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const report = this.reportUrl;
    const token = this.props.systemStore?.userToken;
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    // A frame cannot send the header: the page reads the token from the fragment, which never
    // leaves the browser.
    const uri =
      report && !sendsRequestHeaders && token ? `${report}#token=${encodeURIComponent(token)}` : report;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="student-report"
          landmarkLabel={t('functions:grading_system')}
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:grading_system')} />}
        >
          <View style={[styles.page, { marginTop: this.toolbarStore.maxHeight }]}>
            {uri ? (
              <WebView
                ref={this.webView}
                testID="student-report-web-view"
                title={t('functions:grading_system')}
                source={{ uri, headers }}
                javaScriptEnabled
                domStorageEnabled
                startInLoadingState
                renderLoading={() => (
                  <View style={styles.loading}>
                    <LoadingIndicator size="large" />
                  </View>
                )}
                onNavigationStateChange={this.onNavigationStateChange}
                onMessage={this.onMessage}
                style={styles.page}
              />
            ) : null}
          </View>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `StudentReportWeb`. */
export const StudentReportWebScreen = withTranslation()(StudentReportWebScreenView);
export default StudentReportWebScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
