/*
 * Draws the form for a new or existing album and sends it through `AlbumStore`. Four stores hold
 * what the user enters: title, audience, cover and pictures; `Provider` hands them to the fields,
 * and the submit methods read them back. Editing fills title, cover and audience in the
 * constructor and fetches the pictures after mounting, and sending stays blocked until those have
 * arrived. `handleSubmit` checks the guards, then runs `createAlbum` or `editAlbum`, both of which
 * end in `succeeded`, where the screen is left and the caller's callback runs. The progress popup
 * is driven by the album store's upload fields, not by `sending`.
 */
import * as React from 'react';
import dayjs from 'dayjs';
import { action, computed, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import type { Album } from '../../core/api/requests/mediaRecords';
import { Constants } from '../../core/Constants';
import { errorMessage, loading, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import type { PickedLocalFile } from '../../platform/filePicker';
import { RemoteImage } from '../../ui/cards/RemoteImage';
import { Form } from '../../ui/form/Form';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { LoadFailedView } from '../../ui/lists/EmptyBoundary';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ImagePickerField, ImagePickerWithPreviewList } from '../../views/images/ImagePickerField';
import { ImagePickerImagesStore, type StoreImage } from '../../views/images/ImagePickerImagesStore';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { ShareToSelectorField } from '../../views/selector/ShareToSelectorField';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import { AlbumStore, type AlbumPicture } from '../AlbumStore';
import { AlbumCoverPreview } from './AlbumCoverPreview';
import type { AlbumNavigation } from './AlbumHomeScreen';
import { UploadProgressModal } from './UploadProgressModal';

/**
 * Route parameters of the screen. They are read afresh through `this.props` on each use, not
 * copied into the component.
 */
export interface ModifyAlbumParams {
  /** "edit" edits `album`; anything else creates. */
  intent?: string;
  /**
   * Needed for an edit: without it nothing is preset, `presetLoaded` stays false and
   * `handleSubmit` returns early.
   */
  album?: Album;
  /**
   * Runs after a successful create, once the screen has already navigated away; a returned promise
   * is awaited.
   */
  onCreate?: () => unknown;
  onEdit?: () => unknown;
}

/**
 * The stores are optional because `inject` supplies `systemStore` and `userStore`, while the
 * constructor builds whichever of the others are absent.
 */
export type ModifyAlbumProps = WithTranslation & {
  route: { params?: ModifyAlbumParams };
  navigation: AlbumNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'setSuccessMessageKey'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'schoolId'>;
  albumStore?: AlbumStore;
  /** Picker stores of the cover and the pictures; fresh ones unless given. */
  coverImagesPickerStore?: ImagePickerImagesStore;
  contentImagesPickerStore?: ImagePickerImagesStore;
};

/** A picture picked on this device (it has a local path to send), not one of the server's. */
function pickedHere(image: StoreImage | undefined): image is PickedLocalFile & { id?: undefined } {
  // An entry with an `id` came from the edited album, even though it has a `path` too. So `{ path:
  // 'a.jpg' }` gives true, `{ path: 'a.jpg', id: 12 }` gives false, and an `id` key holding
  // undefined still counts as picked here.
  return Boolean(image && 'path' in image && image.path && !('id' in image && image.id !== undefined));
}

/**
 * Creates an album or edits one: the title, the audience, the cover and the pictures, sent with
 * the upload's progress over the form. A failed upload keeps everything picked, so sending again
 * needs no new picking; the button acts once while a send runs.
 */
@inject('systemStore', 'userStore')
@observer
export class ModifyAlbumScreenView extends React.Component<ModifyAlbumProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly albumStore: AlbumStore;
  readonly titleStore = new TextInputStore();
  readonly coverImagesPickerStore: ImagePickerImagesStore;
  readonly contentImagesPickerStore: ImagePickerImagesStore;
  readonly selectorResultStore: SelectorResultStore;
  /** The cover entry of the album being edited; kept unless another is picked. */
  private presetCover: StoreImage | null = null;
  /**
   * Set for the whole send, including the navigation and the caller's callback, so it may outlast
   * the upload itself.
   */
  @observable sending = false;
  /** An edit's pictures have arrived: only then may it be sent. */
  @observable presetLoaded = false;
  /**
   * Undefined means no failure; `render` shows the retry view for anything else.
   */
  @observable presetFailure: unknown = undefined;

  /**
   * The stores must exist before `presetForm` runs, since it writes into the title, cover and
   * audience stores. `isEdit` reads `this.props`, which `super(props)` has set by then.
   */
  constructor(props: ModifyAlbumProps) {
    super(props);
    makeObservable(this);
    this.albumStore = props.albumStore ?? new AlbumStore();
    this.coverImagesPickerStore = props.coverImagesPickerStore ?? new ImagePickerImagesStore(1);
    this.contentImagesPickerStore = props.contentImagesPickerStore ?? new ImagePickerImagesStore();
    // The school id is read once, here; a later change in the user store does not reach this
    // selector.
    this.selectorResultStore = new SelectorResultStore(props.userStore?.schoolId);
    if (this.isEdit) this.presetForm();
  }

  componentDidMount(): void {
    // `presetData` throws its failure again for its decorators, and `presetFailure` already holds
    // it for the retry view, so the rejection is dropped here to keep it from going unhandled.
    if (this.isEdit) this.presetData().catch(() => undefined);
  }

  get isEdit(): boolean {
    // Exact match only: a missing `intent`, or one such as "Edit", means a new album.
    return this.props.route.params?.intent === 'edit';
  }

  get album(): Album | undefined {
    return this.props.route.params?.album;
  }

  /** Title, cover and audience of the edited album, set before the first drawing. */
  private presetForm(): void {
    const album = this.album;
    if (!album) return;
    this.titleStore.setValue(album.name ?? '');
    if (album.cover_image) {
      // The `id` is what marks this entry as stored: `pickedHere` rejects it, so an untouched
      // cover is never sent as a new file. The path is made a full address so that the preview can
      // load it.
      this.presetCover = { path: getFullUrl(album.cover_image), id: 'cover' };
      this.coverImagesPickerStore.setImages([this.presetCover]);
    }
    // The whole school comes back as a group of its own; the selector sends it as the school.
    const groups = (album.groups ?? []).filter((group) => group.type !== 'school');
    // An empty list is not passed on, so the selector keeps its own starting state. An album
    // shared with one school group and one other group reaches this line with just the other one.
    if (groups.length) this.selectorResultStore.setSelectedGroups(groups);
    if (album.users?.length) this.selectorResultStore.setSelectedUsers(album.users);
  }

  /** The edited album's pictures into the picker, in album order. */
  @loading()
  @errorMessage()
  async presetData(): Promise<void> {
    // Fetches through the album store, then maps the result into the picker. Without an album or
    // user id it returns before changing any state, which leaves the submit button of an edit
    // disabled. A user id of 0 is accepted, since just undefined and null are turned away.
    const album = this.album;
    const userId = this.props.userStore?.userIdForApi;
    if (!album || userId === undefined || userId === null) return;
    // Clears the last failure first, so the retry view goes away while a new attempt runs.
    this.setPresetFailure(undefined);
    try {
      await this.albumStore.getAlbumImages(userId, album.id);
    } catch (failure) {
      this.setPresetFailure(failure);
      // Thrown again so that the decorators around this method see the failure as well.
      throw failure;
    }
    // Each entry needs both fields: `editAlbum` counts a picture as kept when it has a path and an
    // `id`, and an entry without an `id` would be taken for a new file.
    this.contentImagesPickerStore.setImages(
      this.albumStore.images.map((image) => ({ path: getFullUrl(image.url), id: image.id })),
    );
    // Must come after the picker is filled. If sending were allowed earlier, `editAlbum` would
    // collect its kept ids from a picker that lacks the album's pictures.
    this.markPresetLoaded();
  }

  /**
   * The state changes around an `await` go through small actions like this one, because code
   * resumed after an `await` no longer runs inside a MobX action.
   */
  @action private setPresetFailure(failure: unknown): void {
    this.presetFailure = failure;
  }

  @action private markPresetLoaded(): void {
    this.presetLoaded = true;
  }

  @action private setSending(sending: boolean): void {
    this.sending = sending;
  }

  @computed get title(): string {
    return this.titleStore.value;
  }

  /** True, with the error text set, when the picked files are over what the back end takes. */
  exceedServerThreshold(): boolean {
    // One store over the limit is enough; the two are judged separately, not by their sum. The
    // text is translated here and handed over as finished words, unlike the success message, which
    // is passed as a key.
    if (
      this.coverImagesPickerStore.imagesSizeWouldExceedServerThreshold ||
      this.contentImagesPickerStore.imagesSizeWouldExceedServerThreshold
    ) {
      this.props.systemStore?.setLatestErrorMessage(this.props.t('album:image_size_exceed_server_threshold'));
      return true;
    }
    return false;
  }

  /**
   * Serves both the button and the keyboard's done key. The key does not go through the button's
   * `disabled` state, so the same conditions are tested again here.
   */
  handleSubmit = (): void => {
    if (this.sending) return;
    if (this.isEdit && !this.presetLoaded) return;
    // Tested last, since it puts up an error message; a press ignored by the guards above shows
    // nothing.
    if (this.exceedServerThreshold()) return;
    // Set before the send starts, so a second press finds it already true and returns.
    this.setSending(true);
    const send = this.isEdit ? this.editAlbum() : this.createAlbum();
    // The flag is cleared after success and failure alike. The pickers are not emptied on failure,
    // so the same form can be sent again.
    send.catch(() => undefined).finally(() => this.setSending(false));
  };

  /**
   * School, group and user ids, in the order the album store's methods take them. `createAlbum`
   * spreads this tuple into positional arguments, so a change of order here would send ids under
   * the wrong kind.
   */
  private audience() {
    const result = this.selectorResultStore;
    return [result.schoolIds, result.groupsIds, result.usersIds] as const;
  }

  private logProgress = (count: number, total: number): void => {
    console.log(`Album upload ${count} of ${total}`);
  };

  /** The first cover entry when it was picked here; none keeps the stored cover (or takes the first picture). */
  private pickedCover(): AlbumPicture | null {
    // Null covers two cases: no cover entry at all, and the edited album's own cover still in
    // place.
    const cover = this.coverImagesPickerStore.images[0];
    return pickedHere(cover) && cover !== this.presetCover ? cover : null;
  }

  @errorMessage()
  async createAlbum(): Promise<void> {
    // Entries that carry an `id` are left out, as a new album sends local files only.
    const pictures = this.contentImagesPickerStore.images.filter(pickedHere);
    await this.albumStore.createAlbum(
      this.title,
      this.pickedCover(),
      pictures,
      ...this.audience(),
      this.logProgress,
    );
    // Reached only when the store's call resolves; a rejected upload skips the message, the
    // navigation and the callback.
    await this.succeeded(this.props.route.params?.onCreate);
  }

  @errorMessage()
  async editAlbum(): Promise<void> {
    // Splits the picker's entries into stored pictures that stay and new files to send. For stored
    // pictures 11, 12 and 13, removing 12 and picking one file gives `keptIds` [11, 13] and one
    // entry in `added`; 12 appears in neither list.
    const album = this.album;
    if (!album) return;
    const entries = this.contentImagesPickerStore.images;
    // The filter has already ruled out an undefined `id`, which is why the `!` in the map holds.
    const keptIds = entries
      .filter((image) => 'path' in image && image.path && image.id !== undefined)
      .map((image) => image.id!);
    const added = entries.filter(pickedHere);
    const [schoolIds, groupIds, userIds] = this.audience();
    await this.albumStore.editAlbum(
      this.title,
      this.pickedCover(),
      added,
      keptIds,
      schoolIds,
      groupIds,
      userIds,
      album.id,
      this.logProgress,
    );
    await this.succeeded(this.props.route.params?.onEdit);
  }

  /**
   * The order matters to callers: message, then navigation, then `then`, so the callback runs when
   * this screen is already being left. It is awaited within the send, so its failure rejects the
   * create or edit that called it.
   */
  private async succeeded(then: (() => unknown) | undefined): Promise<void> {
    this.props.systemStore?.setSuccessMessageKey('success');
    const { navigation } = this.props;
    // `popToTop` is optional on the navigation object; without it the screen goes back a single
    // step.
    if (navigation.popToTop) navigation.popToTop();
    else navigation.goBack();
    if (typeof then === 'function') await then();
  }

  renderHeaderCard(): React.ReactNode {
    const { t } = this.props;
    // The first cover entry, picked or stored, in the form an image source takes. When this gives
    // nothing, the card is drawn without a picture. The count on the card covers the content
    // pictures and leaves the cover out, and the date is today's, worked out at each drawing.
    const cover = ImagePickerImagesStore.getImageSourceFormat(this.coverImagesPickerStore.images[0]);
    return (
      <View style={styles.card} testID="modify-album-card">
        {cover ? <RemoteImage source={cover} style={styles.cover} resizeMode="cover" /> : null}
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2}>
            {this.title || t('album:album_title')}
          </Text>
          <Text style={styles.line} testID="modify-album-count">
            {`${this.contentImagesPickerStore.images.length} ${t('album:images')}`}
          </Text>
          <Text style={styles.line}>{dayjs().format(Constants.YYYYMMDD)}</Text>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const store = this.albumStore;
    // Only an edit waits for its pictures; a new album can be sent from the first drawing.
    const waiting = this.isEdit && !this.presetLoaded;
    return (
      <Provider toolbarStore={this.toolbarStore} selectorResultStore={this.selectorResultStore}>
        <ScreenWrapper
          testID="modify-album"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t(this.isEdit ? 'album:edit_album' : 'album:new_album')}
              bottomComponent={this.renderHeaderCard()}
            />
          }
        >
          <CollapsibleToolbar.ScrollView keyboardAware contentContainerStyle={styles.body}>
            <Provider textInputStore={this.titleStore}>
              <Form.SingleLineTextInput
                testID="modify-album-title"
                sectionText={t('album:album_title')}
                placeholder={t('album:name_of_album')}
                returnKeyType="done"
                onSubmitEditing={this.handleSubmit}
              />
            </Provider>
            <ShareToSelectorField testID="modify-album-share-to" />
            <Provider imagePickerImagesStore={this.coverImagesPickerStore}>
              <ImagePickerField testID="modify-album-cover" sectionText={t('album:album_cover')} />
              <AlbumCoverPreview text={this.title || t('album:album_title')} />
            </Provider>
            <Provider imagePickerImagesStore={this.contentImagesPickerStore}>
              <ImagePickerWithPreviewList testID="modify-album-pictures" />
            </Provider>
            {this.presetFailure !== undefined ? (
              <LoadFailedView text={getApiErrorMessage(this.presetFailure)} onRetry={this.retryPreset} />
            ) : null}
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom
            testID="modify-album-submit"
            text={t(this.isEdit ? 'common:edit' : 'common:create')}
            onPress={this.handleSubmit}
            disabled={this.sending || waiting}
          />
          <UploadProgressModal
            visible={store.isUploading}
            progress={store.uploadProgress}
            currentCount={store.uploadCurrentCount}
            totalCount={store.uploadTotalCount}
            onCancel={store.cancelUpload}
          />
        </ScreenWrapper>
      </Provider>
    );
  }

  /**
   * An arrow field, so it can be handed to the retry view without binding. It repeats only the
   * picture request: title, cover and audience keep what the user has changed meanwhile.
   */
  retryPreset = (): void => {
    this.presetData().catch(() => undefined);
  };
}

/**
 * The class is exported as well, without the translation wrapper; used that way it needs `t`
 * passed in as a prop.
 */
export const ModifyAlbumScreen = withTranslation()(ModifyAlbumScreenView);
export default ModifyAlbumScreen;

const styles = StyleSheet.create({
  body: { paddingTop: 10 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cover: { width: 64, height: 64, borderRadius: 6, marginRight: 12, backgroundColor: '#eeeeee' },
  cardText: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600', color: '#333333' },
  line: { fontSize: 13, color: '#555555', marginTop: 2 },
});
