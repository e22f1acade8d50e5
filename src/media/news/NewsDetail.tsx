/*
 * Loads one news item by its id and shows its header, pictures, document and text. The constructor
 * starts the load, `NewsStore` keeps the answer in `newsDetail`, and the `news` getter is what the
 * other members read, so the screen fills in once the store changes. Editing and deleting wait
 * until the item has an id. Failures of the load and of the document are kept as observable flags
 * that swap in a notice, while plain fields stop a second delete or save from starting during the
 * first.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { getFullUrl, handlePdfLinkPress, handleUrlWithSafariView } from '../../core/addresses';
import type { RecordId } from '../../core/api/records';
import type { News } from '../../core/api/requests/mediaRecords';
import { errorMessage, loading, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { OptionMenu } from '../../ui/cards/OptionMenu';
import { OptionMenuStore } from '../../ui/cards/OptionMenuStore';
import { screenDimensions } from '../../ui/commonStyles';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { ThemeCircleButton } from '../../ui/CircleImageButton';
import { LinkText } from '../../ui/form/LinkText';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TextButton } from '../../ui/TextButton';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ImageSwiper } from '../../views/images/ImageSwiper';
import { ListItem } from '../../views/listItem/ListItem';
import { PdfDocumentView } from '../../views/pdf/PdfDocumentView';
import { savePdfDocument, type PdfSaveServices } from '../../views/pdf/savePdfDocument';
import { canManageNews } from './newsRules';
import { newsPdfAddress, newsPdfFileName } from './newsPdf';
import { NewsStore } from './NewsStore';

export interface NewsDetailParams {
  newsId: RecordId;
  /**
   * Both callbacks are optional and are looked up when the event happens, not when the screen
   * opens.
   */
  onNewsEdited?: () => unknown;
  onNewsDeleted?: () => unknown;
}

export interface NewsDetailNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export type NewsDetailProps = WithTranslation & {
  route: { params: NewsDetailParams };
  navigation: NewsDetailNavigation;
  systemStore?: Pick<
    SystemStore,
    DecoratorStoreMember | 'userToken' | 'setLatestErrorMessage' | 'apiService'
  >;
  userStore?: Pick<UserStore, 'userIdForApi' | 'isParentOrStudent'>;
  newsStore?: NewsStore;
  /** The device's services for saving the document, unless given. */
  pdfSaveServices?: PdfSaveServices;
  /** Opens a link of the content (the in-app browser where there is one), unless given. */
  openLink?: (url: string) => Promise<void>;
};

/**
 * Worked out once when the module loads: a screen height of 800 gives 376.
 */
const PDF_HEIGHT = Math.round(screenDimensions.height * 0.47);

/**
 * One news item: its title and delivery time in the header (with edit and delete for staff), its
 * pictures, its document with buttons to open it full screen and to save it, and its text with
 * pressable web links.
 */
@inject('systemStore', 'userStore')
@observer
export class NewsDetailView extends React.Component<NewsDetailProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly newsStore: NewsStore;
  readonly optionMenuStore: OptionMenuStore;
  @observable showDeleteNewsDialog = false;
  @observable loadFailed = false;
  @observable pdfFailed = false;
  /**
   * `deleting` and `saving` are read only by their handlers and never by `render`, so they need
   * not be observable.
   */
  private deleting = false;
  private saving = false;

  constructor(props: NewsDetailProps) {
    super(props);
    // Makes the decorated fields observable. It has to run before `load`, which sets `loadFailed`
    // right away.
    makeObservable(this);
    this.newsStore = props.newsStore ?? new NewsStore(props.systemStore);
    // The order fixes the menu entries: 0 is edit, 1 is delete. Both handlers are arrow fields, so
    // they exist before the constructor body and keep their `this`. The labels are translated
    // once, here.
    this.optionMenuStore = new OptionMenuStore([
      { label: props.t('common:edit'), onPress: this.startEditNews },
      { label: props.t('common:delete'), onPress: this.askToDelete },
    ]);
    this.load();
  }

  /**
   * Partial, because the first render happens before the answer: every reader has to cope with
   * missing fields.
   */
  get news(): Partial<News> {
    return this.newsStore.newsDetail;
  }

  /**
   * Compares with undefined and null explicitly, so an id of 0 would count as loaded.
   */
  get loaded(): boolean {
    return this.news.id !== undefined && this.news.id !== null;
  }

  /**
   * Used for the first load and by the retry button. Clearing the flag first takes the failure
   * notice away while the new request runs. A rejection ends here as a flag, so callers need not
   * wait for the result.
   */
  readonly load = (): void => {
    this.setLoadFailed(false);
    this.getNewsDetail().catch(() => this.setLoadFailed(true));
  };

  @action setLoadFailed(value: boolean): void {
    this.loadFailed = value;
  }

  @action setShowDeleteNewsDialog(value: boolean): void {
    this.showDeleteNewsDialog = value;
  }

  @action readonly hidePdf = (): void => {
    this.pdfFailed = true;
  };

  /**
   * `load` relies on failures still rejecting after they have passed through these decorators;
   * otherwise the retry view would never appear.
   */
  @loading()
  @errorMessage()
  async getNewsDetail(): Promise<void> {
    // `userIdForApi` is the user the item is fetched for; with a child selected by a parent that
    // is the child, not the parent.
    await this.newsStore.getNewsDetail(
      this.props.route.params.newsId,
      this.props.userStore!.userIdForApi as RecordId,
    );
  }

  readonly startEditNews = (): void => {
    if (!this.loaded) return;
    // The composer gets this screen's `onEditNews`, which passes the news on to the screen that
    // opened this one.
    this.props.navigation.navigate('EditNews', { news: this.news, onNewsEdited: this.onEditNews });
  };

  /**
   * Only opens the dialog; the request starts in `onDeleteNews`.
   */
  readonly askToDelete = (): void => {
    if (!this.loaded) return;
    this.setShowDeleteNewsDialog(true);
  };

  readonly onEditNews = (): void => {
    const { onNewsEdited } = this.props.route.params;
    if (typeof onNewsEdited === 'function') onNewsEdited();
  };

  /** The dialog's confirmation: closes it and deletes the item once, however often it is pressed. */
  readonly onDeleteNews = async (): Promise<void> => {
    // Closes before the request starts, so the dialog does not stay open during the wait or after
    // a failure.
    this.setShowDeleteNewsDialog(false);
    if (this.deleting) return;
    // Set before the first `await`, so a second confirmation returns above even when it comes
    // straight after the first.
    this.deleting = true;
    try {
      await this.deleteNews();
    } catch {
      // Only a failure clears the flag, so the user can try again. After a success it stays set,
      // because the item no longer exists and the screen is about to close.
      this.deleting = false;
      return;
    }
    const { onNewsDeleted } = this.props.route.params;
    // The opener is told first and the screen left afterwards; a failed delete has returned before
    // this and does neither.
    if (typeof onNewsDeleted === 'function') onNewsDeleted();
    this.props.navigation.goBack();
  };

  readonly onCancelDelete = (): void => this.setShowDeleteNewsDialog(false);

  @loading()
  @errorMessage()
  async deleteNews(): Promise<void> {
    await this.newsStore.deleteNews(this.news.id as RecordId);
  }

  @errorMessage()
  async handleUrl(url: string): Promise<void> {
    const open = this.props.openLink ?? handleUrlWithSafariView;
    // Trims the spaces that text around a link may leave at its ends.
    await open(url.trim());
  }

  readonly linkPressed = (url: string): void => {
    this.handleUrl(url).catch((failure: unknown) => {
      console.warn(
        'A link of the news item could not be opened:',
        failure instanceof Error ? failure.message : '',
      );
    });
  };

  /**
   * The single way to the document's address: showing, full screen and saving all read it, so an
   * address that `newsPdfAddress` refuses is used by none of them. For example,
   * `/files/demo/news-181.pdf` comes back with its host.
   */
  get pdfAddress(): string | null {
    return newsPdfAddress(this.news.pdf);
  }

  readonly handleViewPDF = (): void => {
    const url = this.pdfAddress;
    if (url) this.props.navigation.navigate('PdfFullScreen', { url });
  };

  /** Saves the document under a cleaned name of its own; the outcome is told in an alert. */
  readonly handleDownloadPDF = async (): Promise<void> => {
    const url = this.pdfAddress;
    // Does nothing without an accepted address or while an earlier save is still running.
    if (!url || this.saving) return;
    this.saving = true;
    try {
      await savePdfDocument(url, this.props.pdfSaveServices, { fileName: newsPdfFileName(url) });
    } finally {
      // Cleared after a failure too, so the button works again.
      this.saving = false;
    }
  };

  /**
   * Links inside the document take another way than links in the text: they go to
   * `handlePdfLinkPress` together with the system store.
   */
  readonly pdfLinkPressed = (url: string): void => {
    void handlePdfLinkPress(url, this.props.systemStore);
  };

  /**
   * Passes the pictures in the order the swiper shows them, so the same index is right in both.
   * With two pictures, a press on the second passes both addresses and index 1.
   */
  readonly openImage = (index: number): void => {
    const images = this.news.images ?? [];
    this.props.navigation.navigate('ViewImages', {
      imageUrls: images.map((image) => ({ url: getFullUrl(image.url) })),
      onPressedImageIndex: index,
    });
  };

  /**
   * Without a user store the reader counts as a parent or student, so a missing store does not by
   * itself present the reader as staff.
   */
  get showsOptionMenu(): boolean {
    const { systemStore, userStore } = this.props;
    return canManageNews({
      userToken: systemStore?.userToken,
      isParentOrStudent: userStore?.isParentOrStudent ?? true,
    });
  }

  renderPdf(): React.ReactNode {
    const { t } = this.props;
    // Asks for the raw field first: no document at all shows nothing, while a document whose
    // address is refused shows the notice below.
    if (!this.news.pdf) return null;
    const url = this.pdfAddress;
    if (!url) {
      return (
        <Text style={styles.notice} testID="news-pdf-refused">
          {t('news:pdf_address_refused')}
        </Text>
      );
    }
    // A document that fails to display is replaced by a notice, but the buttons stay, so it can
    // still be opened full screen or saved.
    return (
      <View style={styles.pdfArea} testID="news-pdf-area">
        {this.pdfFailed ? (
          <Text style={styles.notice}>{t('news:pdf_failed')}</Text>
        ) : (
          <PdfDocumentView
            url={url}
            style={styles.pdf}
            onError={this.hidePdf}
            onPressLink={this.pdfLinkPressed}
            testID="news-pdf"
          />
        )}
        <View style={styles.pdfButtons}>
          <ThemeCircleButton
            imgType="plus"
            testID="news-pdf-view"
            accessibilityLabel={t('accessibility:full_screen_document')}
            onPress={this.handleViewPDF}
          />
          <View style={styles.pdfButtonGap} />
          <ThemeCircleButton
            imgType="download"
            testID="news-pdf-download"
            accessibilityLabel={t('news:save_document')}
            onPress={() => void this.handleDownloadPDF()}
          />
        </View>
      </View>
    );
  }

  renderBody(): React.ReactNode {
    const { t } = this.props;
    // The failure view needs both conditions: if the store already holds an item, a failed load
    // leaves that item on the screen.
    if (this.loadFailed && !this.loaded) {
      return (
        <View style={styles.failure} testID="news-detail-failure">
          <Text style={styles.notice}>{t('news:load_failed')}</Text>
          <TextButton.Dark testID="news-detail-retry" text={t('common:retry')} onPress={this.load} />
        </View>
      );
    }
    // A missing list counts as empty and leaves the swiper out. The page label counts from one:
    // index 0 of two pictures reads as position 1 of 2.
    const images = this.news.images ?? [];
    return (
      <>
        {images.length > 0 ? (
          <ImageSwiper
            images={images}
            onPress={this.openImage}
            pageLabel={(index) => t('news:picture_of', { position: index + 1, count: images.length })}
            style={styles.swiper}
            testID="news-images"
          />
        ) : null}
        {this.renderPdf()}
        <LinkText
          text={this.news.content ?? ''}
          style={styles.content}
          linkStyle={styles.link}
          onLinkPress={this.linkPressed}
          testID="news-content"
        />
      </>
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const news = this.news;
    // The menu store is provided around the header alone, where the option menu sits. Without the
    // right to manage news the menu is left out entirely.
    const header = (
      <Provider optionMenuStore={this.optionMenuStore}>
        <ListItem.NewsDetail
          title={news.name}
          date={news.available_at}
          optionsMenu={this.showsOptionMenu ? <OptionMenu style={styles.menuList} /> : undefined}
        />
      </Provider>
    );
    return (
      <Provider toolbarStore={this.toolbarStore} newsStore={this.newsStore}>
        <ScreenWrapper
          testID="news-detail"
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:news')} bottomComponent={header} />}
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} testID="news-detail-scroll">
            {this.renderBody()}
          </CollapsibleToolbar.ScrollView>
          <ConfirmationDialog.DeleteNews
            testID="delete-news-dialog"
            visible={this.showDeleteNewsDialog}
            onConfirm={this.onDeleteNews}
            onCancel={this.onCancelDelete}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * The class needs `t` in its constructor for the menu labels, so screens use this wrapped form.
 */
export const NewsDetail = withTranslation()(NewsDetailView);

/**
 * `pdfButtons` is positioned absolutely inside `pdfArea`, so the buttons float over the document's
 * lower right corner and take no height from it.
 */
const styles = StyleSheet.create({
  swiper: { width: screenDimensions.width, height: 250, borderRadius: 0 },
  pdfArea: { width: screenDimensions.width, height: PDF_HEIGHT, backgroundColor: '#e9e9e9' },
  pdf: { flex: 1 },
  pdfButtons: { position: 'absolute', right: 20, bottom: 20, alignItems: 'center' },
  pdfButtonGap: { height: 12 },
  content: { fontSize: 16, lineHeight: 24, color: '#333333', padding: 20 },
  link: { color: '#3366BB', textDecorationLine: 'underline' },
  notice: { fontSize: 15, color: '#333333', textAlign: 'center', padding: 20 },
  failure: { alignItems: 'center', paddingTop: 40 },
  menuList: { width: 150 },
});

export default NewsDetail;
