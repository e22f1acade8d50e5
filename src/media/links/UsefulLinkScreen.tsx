/*
 * Shows a user's links as cards and opens a tapped one outside the app. The list's load, refresh
 * and retry handlers all end in getUsefulLink, which passes the user id to the store. The filtered
 * links and the request's failure then come back to LinkList, which observes the store itself. The
 * store and the browser can be given as props, and otherwise defaults are used.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { UsefulLink } from '../../core/api/requests/mediaRecords';
import { toYYYYMMDD } from '../../core/dates';
import { errorMessage, loading, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { systemBrowser, type Browser } from '../../platform/browser';
import { screenDimensions } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { UsefulLinkStore } from './UsefulLinkStore';

export type UsefulLinkProps = WithTranslation & {
  /**
   * Both stores are optional for callers because inject supplies them. No code in the class body
   * reads systemStore; its type is limited to the members the decorators module names.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** A fresh store unless given. */
  usefulLinkStore?: UsefulLinkStore;
  /** The system address opener unless given. */
  browser?: Browser;
};

/**
 * The index keeps keys distinct even when an id repeats: two links with id 7 at places 0 and 3 get
 * link-7-0 and link-7-3.
 */
const linkKey = (link: unknown, index: number) => `link-${String((link as UsefulLink).id)}-${index}`;

/** The school's links that have not expired; a tapped one opens outside the app. */
@inject('systemStore', 'userStore')
@observer
export class UsefulLinkScreenView extends React.Component<UsefulLinkProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly usefulLinkStore: UsefulLinkStore;

  /**
   * The store is chosen once, at construction, so a different usefulLinkStore prop given later has
   * no effect.
   */
  constructor(props: UsefulLinkProps) {
    super(props);
    this.usefulLinkStore = props.usefulLinkStore ?? new UsefulLinkStore();
  }

  @loading()
  @errorMessage()
  async getUsefulLink(): Promise<void> {
    // Without a user id nothing is requested and the promise simply resolves, leaving the list as
    // it was. Only undefined and null count as missing, so an id of 0 would still be sent.
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null) return;
    // Awaiting keeps the decorated method pending until the store is done, so a failed request
    // rejects through the decorators as well.
    await this.usefulLinkStore.getUsefulLink(userId);
  }

  /** The whole list again (it is not paged). */
  load = (): Promise<void> => this.getUsefulLink();

  /**
   * Nobody waits for the retry's promise, so its rejection is swallowed here to keep it from being
   * unhandled. The list still learns of the failure from linksRequest.
   */
  retry = (): void => {
    this.getUsefulLink().catch(() => undefined);
  };

  /** Opens the address with the system opener; one it cannot open shows nothing. */
  handlePress = async (url: string): Promise<void> => {
    // The trim stands inside the try, so an address that is null at run time also ends as a
    // warning and not as a rejected press handler.
    try {
      await (this.props.browser ?? systemBrowser).openUrl(url.trim());
    } catch (failure) {
      console.warn('A useful link could not be opened:', failure instanceof Error ? failure.message : '');
    }
  };

  /**
   * This render reads nothing from the link store. LinkList receives the whole screen and observes
   * the store on its own, so new links redraw the list without redrawing the frame.
   */
  render(): React.ReactNode {
    const { t } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="useful-link-home"
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:useful_link')} />}
        >
          <LinkList screen={this} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

const LinkCard = withTranslation()(function LinkCard({
  link,
  onPress,
  t,
}: WithTranslation & { link: UsefulLink; onPress: (url: string) => void }) {
  // The date under the name is available_at; it is only shown and does not decide whether the link
  // is listed.
  return (
    <TouchableOpacity
      testID={`useful-link-${String(link.id)}`}
      accessibilityRole="link"
      accessibilityLabel={link.name}
      onPress={() => onPress(link.url)}
      style={styles.card}
    >
      <ImageIcon imgType="useful_link_item" style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {link.name}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {`${t('time:upload_date')}: ${toYYYYMMDD(link.available_at)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const LinkList = observer(function LinkList({ screen }: { screen: UsefulLinkScreenView }) {
  const store = screen.usefulLinkStore;
  const failure = store.linksRequest.failure;
  // No failure gives null, and so does a failure whose message is empty, so the list gets either a
  // real text or null.
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  // Since handlePress is an arrow field of the screen, depending on the screen alone is enough.
  // The row renderer then keeps its identity when the store changes.
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => (
      <View style={styles.row}>
        <LinkCard link={item as UsefulLink} onPress={screen.handlePress} />
      </View>
    ),
    [screen],
  );
  // First load and refresh share one handler because each load replaces the whole list. After a
  // failed first load isEmpty is true as well; the failure text is what makes the list show the
  // error and retry instead of the empty view.
  return (
    <CollapsibleToolbar.FlatList
      testID="useful-link-list"
      data={store.usefulLink}
      renderItem={renderItem}
      keyExtractor={linkKey}
      onLoad={screen.load}
      onRefreshHandler={screen.load}
      hasBottomFloatButton={false}
      isEmpty={store.usefulLink.length === 0}
      emptyImgType="empty_view_useful_link"
      loadFailureText={failureText}
      onRetry={screen.retry}
      contentContainerStyle={styles.list}
    />
  );
});

export const UsefulLinkScreen = withTranslation()(UsefulLinkScreenView);
export default UsefulLinkScreen;

/**
 * The card width is worked out once, when the module loads: a screen width of 400 gives 380, and a
 * later rotation does not change it. Android draws the shadow from elevation, the other platforms
 * from the shadow properties.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  row: { alignItems: 'center' },
  card: {
    width: screenDimensions.width * 0.95,
    height: 60,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderRadius: 8,
    ...Platform.select({
      android: { elevation: 3 },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.2,
        shadowRadius: 3,
      },
    }),
  },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#222' },
  date: { fontSize: 12, color: '#595959', marginTop: 3 },
});
