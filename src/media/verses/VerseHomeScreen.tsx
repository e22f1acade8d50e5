/*
 * Shows a paged column of verse pictures and ties the toolbar's list to a verse store. The list
 * asks for the first load, a refresh, a further page or a retry through callbacks of the screen,
 * which all end in its one decorated load method. The store then changes its observable list and
 * request state, and the observing list redraws from them. The screen makes its own toolbar store
 * and provides it to the views below.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { Verse } from '../../core/api/requests/mediaRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { RemoteImage } from '../../ui/cards/RemoteImage';
import { screenDimensions } from '../../ui/commonStyles';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { VerseStore } from './VerseStore';

/** Verses per page. */
export const VERSE_PAGE_SIZE = 20;
/** The height of each verse picture. */
export const VERSE_HEIGHT = 220;

export type VerseHomeProps = WithTranslation & {
  /**
   * Optional because `inject` supplies it; only the members that the decorators need are asked
   * for.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  /** A fresh store unless given. */
  verseStore?: VerseStore;
};

/**
 * The index keeps keys distinct when two pages overlap: id 7 at places 3 and 20 gives `verse-7-3`
 * and `verse-7-20`.
 */
const verseKey = (verse: unknown, index: number) => `verse-${String((verse as Verse).id)}-${index}`;

/** The school's verse pictures, one under the other at the screen's width, paged by 20. */
@inject('systemStore')
@observer
export class VerseHomeScreenView extends React.Component<VerseHomeProps> {
  readonly toolbarStore = new ToolbarStore(false, { extraPaddingTop: 0 });
  readonly verseStore: VerseStore;

  constructor(props: VerseHomeProps) {
    super(props);
    // Read once, so a different `verseStore` prop on a later render has no effect.
    this.verseStore = props.verseStore ?? new VerseStore();
  }

  /**
   * Every load of this screen passes through here and so shares the decorator's error handling; a
   * direct call to the store would skip it.
   */
  @errorMessage()
  async getVerses(offset = 0): Promise<void> {
    await this.verseStore.getVerses(offset);
  }

  onLoad = (): Promise<void> => this.getVerses(0);

  /**
   * Serves both refresh and further pages: without an offset it loads from 0, which replaces the
   * list, while 20 appends the second page.
   */
  loadPage = (offset?: number): Promise<void> => this.getVerses(offset ?? 0);

  retry = (): void => {
    // Nothing awaits a press, so a rejection is dropped here to keep it from going unhandled. The
    // list takes the failure from `versesRequest`.
    this.getVerses(0).catch(() => undefined);
  };

  render(): React.ReactNode {
    const { t } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="verse-home"
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:verse')} />}
        >
          <VerseList screen={this} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

const renderVerse = ({ item }: { item: unknown }) => {
  const verse = item as Verse;
  return (
    <View style={styles.verse}>
      <RemoteImage
        testID={`verse-${String(verse.id)}`}
        source={verse.image ? { uri: getFullUrl(verse.image) } : null}
        style={styles.picture}
        resizeMode="cover"
      />
    </View>
  );
};

/** No empty view: an empty list is blank, but a failed first load shows its error and a retry. */
const VerseList = observer(function VerseList({ screen }: { screen: VerseHomeScreenView }) {
  // As an observer of its own, the list redraws on store changes without the screen around it
  // rendering again.
  const store = screen.verseStore;
  const failure = store.versesRequest.failure;
  // An empty message becomes null, the same value as no failure at all.
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  return (
    <CollapsibleToolbar.FlatList
      testID="verse-list"
      data={store.verses}
      renderItem={renderVerse}
      keyExtractor={verseKey}
      onLoad={screen.onLoad}
      onRefreshHandler={screen.loadPage}
      onEndReachedHandler={screen.loadPage}
      offsetInterval={VERSE_PAGE_SIZE}
      hasBottomFloatButton={false}
      isEmpty={store.verses.length === 0}
      loadFailureText={failureText}
      onRetry={screen.retry}
    />
  );
});

export const VerseHomeScreen = withTranslation()(VerseHomeScreenView);
export default VerseHomeScreen;

const styles = StyleSheet.create({
  verse: { width: screenDimensions.width, height: VERSE_HEIGHT, marginBottom: 1 },
  picture: { width: '100%', height: '100%' },
});
