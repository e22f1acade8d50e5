/*
 * Shows the book held in the route parameters, with its PDF, its web link and a row of others from
 * the same category. Mounting loads that row once into `recommendStore`. Pressing a book in the
 * row only replaces the route parameter, so the same screen draws the new book and keeps the row.
 * The PDF modal is steered by two observables, its address and its visibility, which `openPdf` and
 * `closePdf` change together. Failures of the row and of the link are logged as warnings and go no
 * further.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { FlatList, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getFullUrl, handleUrlWithSafariView } from '../../core/addresses';
import type { Book } from '../../core/api/requests/mediaRecords';
import type { UserStore } from '../../core/UserStore';
import { RemoteImage } from '../../ui/cards/RemoteImage';
import { screenDimensions } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { PdfModal } from '../../views/pdf/PdfFullScreen';
import { BookCover } from './BookCover';
import type { BookNavigation } from './RecommendBooksScreen';
import { RecommendStore } from './RecommendStore';

export interface BookDetailParams {
  /**
   * Without a book the screen draws nothing and requests nothing.
   */
  book?: Book;
}

export type RecommendBookDetailProps = WithTranslation & {
  route: { params?: BookDetailParams };
  /**
   * `setParams` is required besides the usual navigation, because that is how a similar book
   * replaces the current one.
   */
  navigation: BookNavigation & { setParams(params: BookDetailParams): void };
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** A fresh store for the similar books unless given. */
  recommendStore?: RecommendStore;
  /** Opens a web address; the in-app browser or the system opener unless given. */
  openLink?: (url: string) => Promise<void>;
};

const LINK_BLUE = '#1565c0';

/** The two small lines under a book's name; missing values are left out with their joiners. */
export function bookLines(book: Book): [string, string] {
  // Missing means undefined, null or an empty string; a number such as 0 counts as present.
  const has = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
  const year = has(book.publish_year) ? ` (${String(book.publish_year)})` : '';
  // The year brings its own leading space, so "A. Writer" and 2000 give "A. Writer (2000)".
  // Without an author the trim removes that space and leaves "(2000)".
  const first = `${has(book.author) ? book.author : ''}${year}`.trim();
  // Filtered before joining, so a publisher without a series gives "Velto Press" with no dash
  // after it.
  const second = [book.publisher, book.series].filter(has).join(' - ');
  return [first, second];
}

/**
 * One recommended book: its cover and details, its PDF in a modal, its web link, its
 * introduction and a row of books of the same category, which open in this same screen.
 */
@inject('userStore')
@observer
export class RecommendBookDetailView extends React.Component<RecommendBookDetailProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly recommendStore: RecommendStore;
  /**
   * Full address for the modal, or null while no PDF is open.
   */
  @observable currentPdf: string | null = null;
  @observable showPdf = false;

  constructor(props: RecommendBookDetailProps) {
    super(props);
    makeObservable(this);
    this.recommendStore = props.recommendStore ?? new RecommendStore();
  }

  /**
   * Read from the route on each use, never stored, so a `setParams` call is enough to change the
   * cover, the texts and both controls.
   */
  get book(): Book | undefined {
    return this.props.route.params?.book;
  }

  /**
   * Runs once per mounting. A change of book does not load again, and the row stays fitting
   * because its books were requested for the same category.
   */
  componentDidMount(): void {
    this.loadSimilarBooks().catch(() => undefined);
  }

  /** The first page of the book's category; a failure leaves the row empty and is not shown. */
  async loadSimilarBooks(): Promise<void> {
    const book = this.book;
    const userId = this.props.userStore?.userIdForApi;
    // The request needs a user id; without one the row stays as the store has it.
    if (!book || userId === undefined || userId === null) return;
    try {
      // Offset 0 asks for the first page, and the category goes in as a list of one. The result is
      // not returned: it lands in the store's `data`, which `SimilarBooks` reads.
      await this.recommendStore.getRecommendBooks(0, [book.book_category_id], userId);
    } catch (failure) {
      console.warn('The similar books could not be loaded:', failure instanceof Error ? failure.message : '');
    }
  }

  /**
   * Bound, like `setShowPdf`, so that it keeps its `this` when passed on as a callback.
   */
  @action.bound setCurrentPdf(address: string | null): void {
    this.currentPdf = address;
  }

  @action.bound setShowPdf(flag: boolean): void {
    this.showPdf = flag;
  }

  /**
   * The address is set before the modal is shown, so opening never passes through a visible modal
   * without an address. A book without a PDF changes nothing.
   */
  openPdf = (): void => {
    const pdf = this.book?.pdf;
    if (!pdf) return;
    this.setCurrentPdf(getFullUrl(pdf));
    this.setShowPdf(true);
  };

  /**
   * Used for both dismissal and a load error. Clearing the address as well as hiding means the
   * next opening sets it anew, even for the same PDF.
   */
  closePdf = (): void => {
    this.setCurrentPdf(null);
    this.setShowPdf(false);
  };

  /** Opens the book's web address; an address that cannot be opened is logged, not shown. */
  async handleUrl(url: string): Promise<void> {
    // Chosen at each call, so a given `openLink` replaces the default opener entirely.
    const open = this.props.openLink ?? handleUrlWithSafariView;
    try {
      // Trimmed because the address may carry spaces around it: " address " is opened as
      // "address".
      await open(url.trim());
    } catch (failure) {
      console.warn(
        'The link of the book could not be opened:',
        failure instanceof Error ? failure.message : '',
      );
    }
  }

  openUrl = (): void => {
    const url = this.book?.url;
    // `void` is enough here, as `handleUrl` catches a failed opening itself. An empty or missing
    // address is ignored.
    if (url) void this.handleUrl(url);
  };

  /** Another book of the row: shown in this screen, whose back button still leads to the grid. */
  openSimilar = (book: Book): void => {
    this.props.navigation.setParams({ book });
  };

  /**
   * The card goes into the toolbar as its bottom part, not into the scrolled content. The PDF and
   * link controls are drawn only for a book that has a `pdf` or a `url`.
   */
  renderCard(book: Book): React.ReactNode {
    const { t } = this.props;
    // Either line may be an empty string; its text element is drawn all the same.
    const [first, second] = bookLines(book);
    return (
      <View style={styles.card} testID="book-detail-card">
        <RemoteImage
          source={book.cover_image ? { uri: getFullUrl(book.cover_image) } : null}
          style={styles.cardCover}
          resizeMode="cover"
          testID="book-detail-cover"
        />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2} testID="book-detail-name">
            {book.name}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {first}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {second}
          </Text>
          <View style={styles.controls}>
            {book.pdf ? (
              <TouchableOpacity
                testID="book-detail-pdf"
                accessibilityRole="button"
                onPress={this.openPdf}
                style={styles.control}
              >
                <ImageIcon imgType="pdf" style={styles.pdfIcon} />
                <Text style={styles.controlText}>{t('recommend:pdf')}</Text>
              </TouchableOpacity>
            ) : null}
            {book.url ? (
              <TouchableOpacity
                testID="book-detail-url"
                accessibilityRole="link"
                onPress={this.openUrl}
                style={styles.control}
              >
                <ImageIcon imgType="link" style={styles.linkIcon} />
                <Text style={styles.controlText}>{t('recommend:url')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const book = this.book;
    // Returns before the toolbar and the modal too, so the rest of the drawing can rely on a book.
    if (!book) return null;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="book-detail"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('recommend:recommend_books')}
              bottomComponent={this.renderCard(book)}
            />
          }
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} contentContainerStyle={styles.scroll}>
            <View style={styles.introCard}>
              <Text style={styles.intro} testID="book-detail-intro">
                {book.intro}
              </Text>
            </View>
            <SimilarBooks screen={this} caption={t('recommend:similar_books')} />
          </CollapsibleToolbar.ScrollView>
          <PdfModal
            testID="book-pdf-modal"
            visible={this.showPdf}
            pdfVisible
            url={this.currentPdf}
            onDismiss={this.closePdf}
            onError={this.closePdf}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * An observer of its own, so that the store's `data` is read while this part draws. The list
 * arriving then redraws the row and not the whole screen, whose own `render` never reads it.
 */
const SimilarBooks = observer(function SimilarBooks({
  screen,
  caption,
}: {
  /**
   * The whole screen object is passed, for its store and for `openSimilar`. It is the same
   * instance at each drawing, so this prop alone never causes a redraw.
   */
  screen: RecommendBookDetailView;
  caption: string;
}) {
  // An empty list, before loading or after a failure, leaves the caption with nothing under it.
  // The index in the key keeps keys distinct if an id occurs twice: 701 at places 0 and 3 gives
  // "701-0" and "701-3".
  const books = screen.recommendStore.data;
  return (
    <View style={styles.similar} testID="book-similar">
      <Text style={styles.caption}>{caption}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={books}
        keyExtractor={(book, index) => `${String(book.id)}-${index}`}
        renderItem={({ item }) => (
          <BookCover
            testID={`book-similar-${String(item.id)}`}
            accessibilityLabel={item.name}
            source={item.cover_image ? { uri: getFullUrl(item.cover_image) } : null}
            onPress={() => screen.openSimilar(item)}
            style={styles.similarCover}
          />
        )}
      />
    </View>
  );
});

/**
 * Translation wraps the injected observer class, so `t` arrives from outside and `userStore` from
 * the provider.
 */
export const RecommendBookDetail = withTranslation()(RecommendBookDetailView);
export default RecommendBookDetail;

/**
 * Shared by the book card and the introduction card, which spread it into their own styles.
 */
const shadow = Platform.select({
  android: { elevation: 3 },
  default: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
});

/**
 * `similarCover` overrides only the height of `BookCover`, so covers in the row are 70 by 100.
 * With a margin of 10 above and below, each takes 120 of the row's fixed height of 200.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    ...shadow,
  },
  cardCover: { width: 80, height: 80, backgroundColor: '#eeeeee' },
  cardText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: '#222222', fontSize: 17, fontWeight: '600' },
  small: { color: '#555555', fontSize: 12, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  control: { flexDirection: 'row', alignItems: 'center', marginRight: 14, paddingVertical: 3 },
  pdfIcon: { width: 14, height: 14, marginRight: 4 },
  linkIcon: { width: 12, height: 12, marginRight: 4 },
  controlText: { color: LINK_BLUE, fontSize: 13 },
  scroll: { minHeight: screenDimensions.height },
  introCard: { backgroundColor: 'white', padding: 20, ...shadow },
  intro: { lineHeight: 23, marginVertical: 20, color: '#333' },
  similar: { height: 200, paddingTop: 10 },
  caption: { color: '#595959', marginLeft: 10 },
  similarCover: { margin: 10, height: 100 },
});
