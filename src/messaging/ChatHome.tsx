/*
 * Shows the chat store's state as one of three views: a loading cover, a failure with a retry, or
 * the list of groups. The outer render decides on the cover, which replaces the whole screen; the
 * other two share the toolbar and are chosen inside it. Pressing a group navigates to its room,
 * and pressing retry runs the store's set-up again. The observer redraws as the store or the app's
 * busy state changes.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View, Text } from 'react-native';

import { ImageIcon } from '../ui/ImageIcon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { SchoolLogo } from '../ui/SchoolLogo';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { TextButton } from '../ui/TextButton';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import type { ChatStore } from './ChatStore';
import type { ChatGroup } from './chatRecords';

export type ChatHomeProps = WithTranslation & {
  navigation: { navigate(route: 'Chatroom', params: { groupId: string }): void };
  /**
   * Just the members used here, so a plain object with these four can take the store's place.
   * Optional because `inject` supplies it.
   */
  chatStore?: Pick<ChatStore, 'groups' | 'loading' | 'error' | 'init'>;
  systemStore?: { isLoading: boolean };
};

/** The loading cover of the chat list: the school's logo with a spinner under it. */
export function ChatLoadingView(): React.JSX.Element {
  // No menu button here: the cover stands in for the whole screen while the set-up runs.
  return (
    <ScreenWrapper imageBackground displayTopLeftButton={false} testID="chat-loading">
      <View style={styles.loading}>
        <SchoolLogo />
        <LoadingIndicator style={styles.loadingSpinner} />
      </View>
    </ScreenWrapper>
  );
}

/** The user's chat groups, newest latest message first; a failed set-up offers a retry. */
@inject('chatStore', 'systemStore')
@observer
class ChatHomeScreen extends React.Component<ChatHomeProps> {
  readonly toolbarStore = new ToolbarStore();

  /**
   * An arrow property keeps `this` when the list calls it, and stays the same function across
   * renders.
   */
  private readonly renderGroup = ({ item }: { item: unknown }) => {
    const group = item as ChatGroup;
    // Centred across with room between the cards, as the other lists of cards are.
    return (
      <View style={styles.row}>
        <ListItem.ChatGroup
          group={group}
          testID={`chat-group-${group.id}`}
          onPress={() => this.props.navigation.navigate('Chatroom', { groupId: group.id })}
        />
      </View>
    );
  };

  private renderContent(): React.ReactNode {
    const { t, chatStore, systemStore } = this.props;
    const store = chatStore!;
    // The failure goes before the list, so groups that are still in the store are not shown while
    // `error` is set.
    if (store.error) {
      // While the app is busy the button has no handler and a spinner stands beside it, so
      // repeated presses cannot start several set-ups. Without a system store the app counts as
      // idle.
      const busy = systemStore?.isLoading ?? false;
      return (
        <View style={styles.failure} testID="chat-failure">
          <ImageIcon imgType="chat" style={styles.failureIcon} />
          <Text style={styles.failureText}>{t('common:fail_access_chat')}</Text>
          <View style={styles.retryLine}>
            <TextButton.Dark
              testID="chat-retry"
              text={t('common:retry')}
              onPress={busy ? null : () => void store.init()}
            />
            {busy ? <LoadingIndicator style={styles.retrySpinner} /> : null}
          </View>
        </View>
      );
    }
    // The groups are drawn in the store's order; nothing is sorted here, so the store has to keep
    // the newest first.
    return (
      <CollapsibleToolbar.FlatList
        testID="chat-groups"
        data={store.groups}
        keyExtractor={(group: unknown) => (group as ChatGroup).id}
        renderItem={this.renderGroup}
        isEmpty={store.groups.length === 0}
        emptyImgType="empty_view_chat"
      />
    );
  }

  render(): React.JSX.Element {
    const { t, chatStore } = this.props;
    // The cover needs `loading` without `error`. If both are set, as a retry may leave them, the
    // failure view stays in place rather than giving way to the cover.
    if (!chatStore!.error && chatStore!.loading) return <ChatLoadingView />;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="chat-home"
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:chat')} />}
        >
          {this.renderContent()}
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const ChatHome = withTranslation()(ChatHomeScreen);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 200 },
  row: { alignItems: 'center', paddingVertical: 6 },
  loadingSpinner: { marginTop: 20 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureIcon: { width: 80, height: 80 },
  failureText: { marginVertical: 16, fontSize: 16, color: '#333', textAlign: 'center' },
  retryLine: { flexDirection: 'row', alignItems: 'center' },
  retrySpinner: { marginLeft: 8 },
});
