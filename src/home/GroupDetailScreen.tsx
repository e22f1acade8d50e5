import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { errorMessage, loading, type DecoratorStoreMember } from '../core/decorators';
import { GroupStore } from '../core/GroupStore';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { Form, FormSection } from '../ui/form/Form';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';

export interface GroupDetailParams {
  /** Opened from the home header: a back button in place of the menu button. */
  fromHome?: boolean;
}

export type GroupDetailProps = WithTranslation & {
  navigation: ScreenNavigation;
  route?: { params?: GroupDetailParams };
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'languageId'>;
  userStore?: Pick<UserStore, 'user' | 'student' | 'userRole' | 'userIdForApi'>;
  /** A fresh store unless given. */
  groupStore?: GroupStore;
};

/**
 * The groups of the signed-in user, or of the chosen child for a parent: one line per group the
 * back end lists (a class category by its own name), loaded once when the screen opens.
 */
@inject('systemStore', 'userStore')
@observer
export class GroupDetailScreenView extends React.Component<GroupDetailProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly groupStore: GroupStore;

  constructor(props: GroupDetailProps) {
    super(props);
    this.groupStore = props.groupStore ?? new GroupStore();
  }

  componentDidMount(): void {
    this.getGroups().catch(() => undefined);
  }

  /** The person whose groups are shown: a parent's chosen child, else the user. */
  get shownPerson() {
    const userStore = this.props.userStore;
    return userStore?.userRole === 'parent' ? userStore.student : userStore?.user;
  }

  @loading()
  @errorMessage()
  async getGroups(): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null) return;
    await this.groupStore.getGroups(userId);
  }

  /** "<name>'s Groups" in English; no space before the group word in the Chinese languages. */
  get caption(): string {
    const { t, systemStore } = this.props;
    const blank = systemStore?.languageId === 'en' ? ' ' : '';
    return `${this.shownPerson?.name ?? ''}${t('common:_s')}${blank}${t('functions:group')}`;
  }

  render(): React.ReactNode {
    const { t, navigation, route } = this.props;
    const fromHome = route?.params?.fromHome === true;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot={!fromHome}
          navigation={navigation}
          testID="group-detail"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:group')}
              bottomComponent={<ListItem.User testID="group-detail-user" user={this.shownPerson} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body} hasBottomFloatButton={false}>
            <FormSection testID="group-detail-groups" sectionText={this.caption}>
              {this.groupStore.groups.map((group, index) => (
                <Form.SingleLineText
                  key={`${String(group.id)}-${index}`}
                  testID={`group-detail-group-${String(group.id)}`}
                  text={group.name}
                />
              ))}
            </FormSection>
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const GroupDetailScreen = withTranslation()(GroupDetailScreenView);

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});

export default GroupDetailScreen;
