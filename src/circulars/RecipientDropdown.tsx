import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import type { User } from '../core/api/records';
import type { RecipientSigningSummary, ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage, type DecoratorStore } from '../core/decorators';
import { computeUserNameClassDescription, getProfileImageSource } from '../core/utils';
import { DropDownItem } from '../ui/cards/DropDownItem';
import { themes } from '../ui/commonStyles';
import { DropdownField, DropdownList, DropdownListContainer } from '../ui/form/DropdownField';
import { ListDataStore } from '../ui/lists/ListDataStore';
import { StatusDot } from '../ui/StatusDot';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { VisibleControlStore } from '../views/pdf/VisibleControlStore';
import { RecipientStore, type RecipientKind, type SigningStatusService } from './SigningStatusStores';

/** The stores behind one drop-down of a recipient entry. */
export interface DropdownControls {
  listDataStore: ListDataStore<User>;
  visibleControlStore: VisibleControlStore;
  recipientStore: RecipientStore;
}

/** A recipient entry of the signing summary with the controls of its two drop-downs. */
export interface RecipientEntry extends RecipientSigningSummary {
  signedUsersDropdown: DropdownControls;
  unsignedUsersDropdown: DropdownControls;
}

export type RecipientDropdownProps = WithTranslation &
  DropdownControls & {
    type: RecipientKind;
    signed: boolean;
    recipient: RecipientEntry;
    replySlip: Pick<ReplySlip, 'id'>;
    /** A user row was pressed (after the drop-down closed). */
    onUserPress: (user: User, signed: boolean) => void;
    systemStore?: DecoratorStore;
  };

export const userKey = (user: unknown, index: number): string => `${String((user as User).id)}-${index}`;

/** A user of a drop-down list: avatar, name and class; pressing it runs `onPress` with the user. */
export const UserDropdownRow = observer(function UserDropdownRow({
  user,
  onPress,
  testID,
}: {
  user: User;
  onPress: (user: User) => void;
  testID: string;
}) {
  const line = computeUserNameClassDescription(user);
  return (
    <DropDownItem testID={testID} accessibilityLabel={line} onPress={() => onPress(user)}>
      <DropDownItem.LeftImage source={getProfileImageSource(user)} />
      <DropDownItem.Text text={line} numberOfLines={1} />
    </DropDownItem>
  );
});

/**
 * The signed or unsigned users of one recipient entry: a field with the count and a coloured dot
 * that opens a list. The list is created on each opening; the first opening loads the users,
 * later ones show those loaded. Pull-to-refresh and the end of a long list load them again.
 */
@observer
class RecipientDropdownView extends React.Component<RecipientDropdownProps> {
  @errorMessage()
  async getRecipients(): Promise<void> {
    const { recipientStore, listDataStore, type, replySlip, signed, recipient } = this.props;
    await recipientStore.getRecipients(type, replySlip.id, signed, recipient.group_id);
    listDataStore.setOptions(recipientStore.recipients);
  }

  @errorMessage()
  async getRecipientsOnInit(): Promise<void> {
    const { visibleControlStore, listDataStore } = this.props;
    if (visibleControlStore.visible && listDataStore.options.length === 0) await this.getRecipients();
  }

  // The list passes an offset; the request has none and always brings the whole list.
  reload = (): Promise<void> => this.getRecipients();

  onLoad = (): Promise<void> => this.getRecipientsOnInit();

  navigateToUserSigningDetailScreen = (user: User): void => {
    const { visibleControlStore, onUserPress, signed } = this.props;
    visibleControlStore.setVisible(false)();
    onUserPress(user, signed);
  };

  renderUser = ({ item }: { item: unknown }): React.JSX.Element => (
    <UserDropdownRow
      user={item as User}
      onPress={this.navigateToUserSigningDetailScreen}
      testID={`recipient-user-${String((item as User).id)}`}
    />
  );

  render(): React.JSX.Element {
    const { t, signed, recipient, visibleControlStore, listDataStore, type } = this.props;
    const label = signed
      ? `${t('reply_slip:signed')} (${recipient.signed ?? 0})`
      : `${t('reply_slip:unsigned')} (${recipient.not_signed ?? 0})`;
    const options = listDataStore.options;
    const id = `${type}-${recipient.group_id}-${signed ? 'signed' : 'unsigned'}`;
    return (
      <DropdownField
        testID={`recipient-dropdown-${id}`}
        displayText={label}
        leftComponent={
          <StatusDot
            size="large"
            color={signed ? themes.color.paleGreen : themes.color.pink}
            testID={signed ? 'status-dot-signed' : 'status-dot-unsigned'}
          />
        }
        onPress={visibleControlStore.toggleVisible}
        visible={visibleControlStore.visible}
        list={
          <DropdownListContainer dataLength={options.length} style={styles.box}>
            <DropdownList
              testID={`recipient-list-${id}`}
              data={options}
              renderItem={this.renderUser}
              keyExtractor={userKey}
              onLoad={this.onLoad}
              onRefreshHandler={this.reload}
              onEndReachedHandler={this.reload}
            />
          </DropdownListContainer>
        }
      />
    );
  }
}

export const RecipientDropdown = withTranslation()(RecipientDropdownView);

/** The two control sets of a summary entry, created when the summary arrives. */
export function assignDropdownControls(
  summary: RecipientSigningSummary,
  source?: ApiServiceSource<SigningStatusService>,
): RecipientEntry {
  const controls = (): DropdownControls => ({
    listDataStore: new ListDataStore<User>(),
    visibleControlStore: new VisibleControlStore(),
    recipientStore: new RecipientStore(source),
  });
  return { ...summary, signedUsersDropdown: controls(), unsignedUsersDropdown: controls() };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
});
