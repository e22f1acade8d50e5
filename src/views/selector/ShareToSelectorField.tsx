import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import type { User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import { computeClassDescriptionText } from '../../core/utils';
import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import { IconLabelTag } from '../../ui/IconLabelTag';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { GroupsUsersSelectorModal } from './GroupsUsersSelectorModal';
import type { SelectedTarget, SelectorResultStore } from './SelectorResultStore';
import type { SelectorService } from './SelectorStore';
import { ShareToSelectorStore, type ErrorDialogStore } from './ShareToSelectorStore';

export interface ShareToSelectorFieldProps {
  /** The caption; "Share To" by default. */
  title?: string;
  /** Shown while nothing is chosen: the caption, else the whole school. */
  descText?: string;
  /** The audience of the item being edited. */
  presetGroups?: Group[] | null;
  presetUsers?: User[] | null;
  userWithReward?: boolean;
  onCheckingIfDisableItem?: (amounts: number[]) => unknown;
  selectGroup?: boolean;
  selectUser?: boolean;
  testID?: string;
  systemStore?: ApiServiceSource<SelectorService> & ErrorDialogStore;
  selectorResultStore?: SelectorResultStore;
}

type Props = ShareToSelectorFieldProps & WithTranslation;

/** The horizontal room the tag area leaves to the tags' own margins and the row's padding. */
const TAG_AREA_MARGINS = 4 + 5;

/** The tag icon of a chosen record: a class, a group or (without a type) a user. */
export function tagIconOf(target: SelectedTarget): string {
  const type = (target as Group).type;
  if (type === 'class') return 'class_tag';
  if (type === 'group') return 'group_tag';
  if (!type) return 'student_tag';
  return 'group_tag';
}

/** A tag's text: a user's name comes with the user's class, when the user has one. */
export function tagTextOf(target: SelectedTarget): string {
  const name = target.name ?? '';
  if ((target as Group).type) return name;
  const classText = computeClassDescriptionText(target as User);
  return classText ? `${name} (${classText})` : name;
}

/**
 * The form field of an item's audience: the chosen classes, groups and users as tags, or the
 * whole school while nothing is chosen. Pressing it opens the groups-and-users selector; every
 * choice goes to the form's result store.
 */
@inject('systemStore')
@inject('selectorResultStore')
@observer
class ShareToSelectorFieldView extends React.Component<Props> {
  store = new ShareToSelectorStore({
    services: this.props.systemStore!,
    dialogs: this.props.systemStore!,
    selectorResultStore: this.props.selectorResultStore!,
  });

  componentDidMount(): void {
    void this.store.start(this.props.presetGroups, this.props.presetUsers);
  }

  /** Half the tag area less a tag's icon: two tags fit side by side. */
  get tagTextWidth(): number {
    const measured = this.store.layoutStore.layout.width;
    const area =
      measured > 0
        ? measured
        : Valueholder.defaultWidth - Valueholder.leftImageConsumedWidth - Valueholder.arrowImageConsumedWidth;
    return Math.max(0, (area - TAG_AREA_MARGINS) / 2 - IconLabelTag.imageContainerSize.width);
  }

  renderContent(targets: SelectedTarget[]): React.ReactNode {
    const { t, title, descText } = this.props;
    if (targets.length === 0) {
      return <Valueholder.Text testID="share-to-desc" text={descText || title || t('common:to_school')} />;
    }
    const textWidth = { maxWidth: this.tagTextWidth };
    return (
      <View testID="share-to-tags" style={styles.tags} onLayout={this.store.layoutStore.setLayout}>
        {targets.map((target, index) => (
          <IconLabelTag
            key={`${(target as Group).type ?? 'user'}-${String(target.id)}-${index}`}
            testID={`share-to-tag-${(target as Group).type ?? 'user'}-${String(target.id)}`}
            imgType={tagIconOf(target)}
            text={tagTextOf(target)}
            style={styles.tag}
            textContainerStyle={textWidth}
          />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const { t, title, testID = 'share-to-field' } = this.props;
    const store = this.store;
    const targets = store.selectorResultStore.selectedTargets;
    const caption = title || t('sorting:share_to');
    return (
      <>
        <Provider
          userListStore={store.userListStore}
          groupListStore={store.groupListStore}
          selectorStore={store.selectorStore}
          selectorResultStore={store.selectorResultStore}
        >
          <GroupsUsersSelectorModal
            visible={store.visible}
            onDismiss={store.close}
            fetchUsers={store.getSelectorUsersLists}
            fetchGroups={store.getSelectorGroupsLists}
            userWithReward={this.props.userWithReward}
            onCheckingIfDisableItem={this.props.onCheckingIfDisableItem}
            selectGroup={this.props.selectGroup}
            selectUser={this.props.selectUser}
          />
        </Provider>
        <FormSection sectionText={caption} testID={testID}>
          <Valueholder
            testID={`${testID}-open`}
            onPress={store.open}
            multilineText={targets.length > 0}
            style={targets.length > 0 ? styles.grown : null}
          >
            <Valueholder.StaticLeftImage imgType="share_to" />
            {this.renderContent(targets)}
            <View style={styles.arrow}>
              <Valueholder.ArrowRightIcon />
            </View>
          </Valueholder>
        </FormSection>
      </>
    );
  }
}

export const ShareToSelectorField = withTranslation()(ShareToSelectorFieldView);

export default ShareToSelectorField;

const styles = StyleSheet.create({
  grown: { minHeight: 40, alignItems: 'flex-start', justifyContent: 'flex-start', borderRadius: 10 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  tag: { marginHorizontal: 2 },
  arrow: { alignSelf: 'center', marginLeft: 5 },
});
