/*
 * Lets the user pick a picture, previews it and uploads it as their own. The picker field and this
 * screen share one image store: the field receives it through a `Provider`, while the preview and
 * the upload both read its first entry. Saving runs upload, fetch and store in that order, so the
 * user record written to the user store is one fetched after the upload.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import type { User } from '../../core/api/records';
import { errorMessage, loading, successMessage } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { toApiRequiredImageFormat } from '../../core/uploadParts';
import type { UserStore } from '../../core/UserStore';
import { goBack } from '../../core/utils';
import type { FilePicker } from '../../platform/filePicker';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ImagePickerField } from '../../views/images/ImagePickerField';
import { ImagePickerImagesStore } from '../../views/images/ImagePickerImagesStore';
import { ListItem } from '../../views/listItem/ListItem';
import { SettingStore } from './SettingStore';

export type ChangeProfilePicProps = WithTranslation & {
  navigation: { goBack(): void };
  systemStore?: Pick<SystemStore, 'apiService'>;
  userStore?: Pick<UserStore, 'user' | 'setUser'>;
  /** Picks the picture; the device's camera and gallery when not given. */
  filePicker?: FilePicker;
};

/**
 * The profile picture: pick one from the camera or the gallery, see it, and save it as the
 * signed-in user's own picture (a parent's, also while a child is chosen).
 */
@inject('systemStore', 'userStore')
@observer
export class ChangeProfilePicScreen extends React.Component<ChangeProfilePicProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly settingStore: SettingStore;
  /**
   * Only the first entry, `images[0]`, is ever read from this store, by the preview as well as by
   * the upload.
   */
  readonly imagePickStore: ImagePickerImagesStore;

  constructor(props: ChangeProfilePicProps) {
    super(props);
    this.settingStore = new SettingStore(props.systemStore!);
    this.imagePickStore = new ImagePickerImagesStore(1, {}, props.filePicker);
  }

  /**
   * Uploads the picked picture for the session's user, fetches the user again and keeps the
   * record, so that every avatar shows the new picture. With nothing picked the request goes
   * without a picture and the back end's refusal shows.
   */
  @loading()
  @errorMessage()
  @successMessage('success', goBack)
  async changeProfilePic(): Promise<void> {
    // An empty list makes this undefined. A part is built only from an entry that has a non-empty
    // `path`: one with path `/tmp/a.jpg` is converted with its mime type and file name, while an
    // entry without a path gives undefined. The `in` test also narrows the type, so that `path`
    // may be read.
    const picked = this.imagePickStore.images[0];
    const image =
      picked && 'path' in picked && picked.path
        ? toApiRequiredImageFormat({ path: picked.path, mime: picked.mime, filename: picked.filename })
        : undefined;
    // No user id is passed, so the request concerns the session's user; an id here would address
    // that user's picture instead.
    await this.settingStore.changeProfileImage(undefined, image);
    const userStore = this.props.userStore!;
    const ownId = userStore.user?.id;
    // Compared with undefined rather than tested for truth, so a falsy id still counts as a user.
    // The throw takes the same way out as a failed request and skips the success step.
    if (ownId === undefined) throw new Error('No signed-in user');
    // `fetchMe` returns nothing: it leaves the record in `settingStore.me`, which is an empty
    // object until then. It must be awaited before `me` is read, and the cast below relies on that
    // order. If the fetch fails, `setUser` is not reached and the stored user stays unchanged.
    await this.settingStore.fetchMe(ownId);
    await userStore.setUser(this.settingStore.me as User);
  }

  /**
   * The button cannot wait for a promise, so a rejection that passes the decorators ends here.
   */
  save = (): void => {
    this.changeProfilePic().catch(() => undefined);
  };

  render(): React.JSX.Element {
    const { t, userStore } = this.props;
    // Computed on each render from the observed image store, so a new pick replaces the preview.
    // Without a usable source only the grey circle is drawn.
    const preview = ImagePickerImagesStore.getImageSourceFormat(this.imagePickStore.images[0]);
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="change-profile-pic"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('settings:profile_pic')}
              bottomComponent={<ListItem.Setting user={userStore?.user} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body}>
            <Provider imagePickerImagesStore={this.imagePickStore}>
              <ImagePickerField sectionText={t('settings:profile_pic')} testID="change-profile-pic-pick" />
            </Provider>
            <View style={styles.preview} testID="change-profile-pic-preview">
              {preview ? (
                <Image
                  source={preview}
                  style={styles.previewImage}
                  accessibilityLabel={t('settings:profile_pic')}
                  testID="change-profile-pic-preview-image"
                />
              ) : null}
            </View>
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom testID="change-profile-pic-save" text={t('common:save')} onPress={this.save} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `ChangeProfilePic` of the settings stack. */
export const ChangeProfilePic: Screen = withTranslation()(ChangeProfilePicScreen);

export default ChangeProfilePic;

/**
 * Side of the preview in layout units. Half of it is the corner radius, 140 / 2 = 70, which turns
 * the square into a circle; `overflow: 'hidden'` cuts the picture to that shape.
 */
const PREVIEW_SIZE = 140;

const styles = StyleSheet.create({
  body: { paddingBottom: 120, alignItems: 'center' },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
});
