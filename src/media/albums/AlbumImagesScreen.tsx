/*
 * Draws one album and keeps the state of its screen in observable fields, which the selection bar,
 * the grid and its cells read through their `screen` prop. Mounting loads the pictures into the
 * album store, and the grid, the count, the viewer and the downloads draw on that list. Entering
 * selection mode copies the list into cells that carry a tick, so the store's own pictures stay
 * unmarked. The menu and the selection bar both lead to the size dialog; confirming it works out
 * the addresses, hands them to the download store and ends selection mode a moment later.
 */
import * as React from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { Album, RemoteImage } from '../../core/api/requests/mediaRecords';
import { YYYYMMDDHHmm } from '../../core/dates';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { fillGridListWithEmptyItem, type EmptyGridItem } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { showAlert, type ShowAlert } from '../../platform/alert';
import { systemBrowser } from '../../platform/browser';
import { OptionMenu } from '../../ui/cards/OptionMenu';
import { OptionMenuStore, type OptionMenuEntry } from '../../ui/cards/OptionMenuStore';
import { RemoteImage as RemotePicture } from '../../ui/cards/RemoteImage';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { ImageIcon } from '../../ui/ImageIcon';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { DownloadStore } from '../../views/download/DownloadStore';
import { SizeDialog, type ViewerEntry } from '../../views/images/ViewImages';
import { AlbumStore } from '../AlbumStore';
import type { AlbumNavigation } from './AlbumHomeScreen';

/** After a download starts, selection mode ends this much later. */
export const SELECTION_END_DELAY_MS = 500;
/**
 * The filler of the last row and the list's `numColumns` must get the same number. Cells stretch
 * with `flex: 1`, so a short row without placeholders would show wider thumbnails than the rows
 * above it.
 */
const COLUMNS = 3;

/**
 * Requests need only `album_id`. Without `album` the header card still shows the picture count but
 * no name, dates or link, and the menu has no edit entry. `onDelete` runs after a successful
 * deletion; `onEdit` is passed on to the editor.
 */
export interface AlbumImagesParams {
  album_id: RecordId;
  album?: Album;
  onDelete?: () => unknown;
  onEdit?: () => unknown;
}

/** A picture of selection mode. */
export type SelectableImage = RemoteImage & { selected: boolean };
/**
 * Outside selection mode the pictures have no `selected` field, so code that reads it has to test
 * for it first.
 */
type Cell = RemoteImage | SelectableImage | EmptyGridItem;
/**
 * Goes by the presence of the `empty` key, not by its value.
 */
const isPlaceholder = (cell: Cell): cell is EmptyGridItem => 'empty' in cell;
/**
 * Placeholders have no picture id, so their position stands in for it: two of them after four
 * pictures get `empty-4` and `empty-5`. The prefixes keep a position from clashing with a picture
 * id.
 */
const cellKey = (cell: unknown, index: number): string =>
  isPlaceholder(cell as Cell) ? `empty-${index}` : `image-${(cell as RemoteImage).id}`;

export type AlbumImagesProps = WithTranslation & {
  route: { params: AlbumImagesParams };
  navigation: AlbumNavigation;
  /**
   * Both stores are optional here because `inject` supplies them when the parent passes none. The
   * next two are not injected: the constructor makes its own when they are left out.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'readyForApi' | 'isParentOrStudent'>;
  albumStore?: AlbumStore;
  downloadStore?: DownloadStore;
  /** The system alert unless given. */
  alert?: ShowAlert;
};

/**
 * One album: its header card, its pictures in a grid of thumbnails that opens the viewer, a
 * selection mode to download chosen pictures compressed or at original size, and for staff the
 * edit and delete entries of the menu.
 */
@inject('systemStore', 'userStore')
@observer
export class AlbumImagesScreenView extends React.Component<AlbumImagesProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly albumStore: AlbumStore;
  readonly downloadStore: DownloadStore;
  /**
   * Null when there is no user token at construction. The header card then leaves out the menu,
   * and the provider gets no menu store.
   */
  readonly optionMenuStore: OptionMenuStore | null;
  @observable displayDeleteAlbumDialog = false;
  @observable toggleCompressImageModal = false;
  /**
   * True means compressed, false original size. Closing the dialog does not reset it, so the last
   * choice holds while the screen lives.
   */
  @observable compressRadioIsChecked = true;
  @observable toggleMultiSelect = false;
  @observable selectAllImage = false;
  /**
   * Only a new array is noticed here, not a change inside it, which is why the actions below
   * replace both arrays instead of mutating them.
   */
  @observable.ref tipOptions: (SelectableImage | EmptyGridItem)[] = [];
  /**
   * The ticked pictures in the order they were ticked, which is also the order of their download
   * addresses.
   */
  @observable.ref albumImageDataArray: SelectableImage[] = [];
  /**
   * Null while no end of selection mode is pending.
   */
  private selectionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: AlbumImagesProps) {
    super(props);
    // Has to come before the menu entries are built: it binds the `action.bound` methods to this
    // instance, and `menuEntries` hands `downloadFromMenu` out as a bare function.
    makeObservable(this);
    this.albumStore = props.albumStore ?? new AlbumStore();
    this.downloadStore = props.downloadStore ?? new DownloadStore(props.t);
    // The entries are built once, from the props at construction. They read `this.props`, which
    // `super(props)` has set by then.
    this.optionMenuStore = props.systemStore?.userToken ? new OptionMenuStore(this.menuEntries()) : null;
  }

  componentDidMount(): void {
    // The catch keeps a failed load from becoming an unhandled rejection; the grid reads the
    // failure from the store's request and offers the retry.
    this.getAlbumImages().catch(() => undefined);
  }

  componentWillUnmount(): void {
    // Without this the pending timer would still change the state of a screen that is gone.
    if (this.selectionTimer) clearTimeout(this.selectionTimer);
  }

  /**
   * Parents and students get the download entry alone. Editing needs the album object, since the
   * editor is opened with it, while deleting needs only the id: staff who arrive with an id but no
   * album see download and delete.
   */
  private menuEntries(): OptionMenuEntry[] {
    const { t, userStore, route } = this.props;
    const download = { label: t('common:download'), onPress: this.downloadFromMenu };
    if (userStore?.isParentOrStudent) return [download];
    const entries = [download];
    if (route.params.album) entries.push({ label: t('common:edit'), onPress: this.openEditor });
    if (route.params.album_id !== undefined)
      entries.push({ label: t('common:delete'), onPress: this.askDelete });
    return entries;
  }

  get album(): Album | undefined {
    return this.props.route.params.album;
  }

  @errorMessage()
  async getAlbumImages(): Promise<void> {
    const { userStore } = this.props;
    // Nothing is requested until the user store is ready, and the call then resolves without an
    // error.
    if (!userStore?.readyForApi) return;
    await this.albumStore.getAlbumImages(userStore.userIdForApi, this.props.route.params.album_id);
  }

  /**
   * Closes the dialog from the decorator, with the screen as `this`. The body closes it as well,
   * but a rejected deletion never gets that far.
   */
  @errorMessage(function (this: AlbumImagesScreenView) {
    this.setDeleteDialog(false);
  })
  async deleteAlbum(): Promise<void> {
    // A rejection here skips the rest, so the screen stays open and `onDelete` is not told of a
    // deletion that did not happen.
    await this.albumStore.deleteAlbum(this.props.route.params.album_id);
    this.setDeleteDialog(false);
    this.props.navigation.goBack();
    const { onDelete } = this.props.route.params;
    // Runs after `goBack`, so the list can reload once this screen has been left; a route without
    // the callback simply ends here.
    if (typeof onDelete === 'function') await onDelete();
  }

  /** The album's link in the browser; one that cannot be opened shows nothing. */
  handleUrl = async (url: string): Promise<void> => {
    // Blanks around a stored link are cut off before either browser call sees it.
    const address = url.trim();
    try {
      if (Platform.OS === 'ios') await systemBrowser.openInAppBrowser(address);
      else await systemBrowser.openUrl(address);
    } catch (failure) {
      console.log('The album link could not be opened', failure instanceof Error ? failure.message : '');
    }
  };

  @action.bound setDeleteDialog(visible: boolean): void {
    this.displayDeleteAlbumDialog = visible;
  }

  askDelete = (): void => this.setDeleteDialog(true);

  openEditor = (): void => {
    const { navigation, route } = this.props;
    // The editor receives this route's `onEdit` unchanged, so whoever opened the album hears of
    // the edit directly.
    navigation.navigate('ModifyAlbum', {
      intent: 'edit',
      album: route.params.album,
      onEdit: route.params.onEdit,
    });
  };

  /** Every picture, as the viewer takes them. */
  @computed get viewerEntries(): ViewerEntry[] {
    // Keeps the order of the store's pictures, because the viewer is opened by position in this
    // list. `url` is expanded to a full address, while `s3_url` is passed as it is.
    return this.albumStore.images.map((image) => ({ url: getFullUrl(image.url), s3_url: image.s3_url }));
  }

  /** Every loaded picture has an original-size file. */
  @computed get allHaveOriginals(): boolean {
    // One picture without `s3_url` makes this false for the whole album. For an empty album it is
    // true, as `every` is on an empty list.
    return this.albumStore.images.every((image) => Boolean(image.s3_url));
  }

  /**
   * The index is a grid position. It fits `imageUrls` as long as placeholders come after the
   * pictures.
   */
  openViewer = (index: number): void => {
    this.props.navigation.navigate('ViewImages', {
      onPressedImageIndex: index,
      imageUrls: this.viewerEntries,
    });
  };

  @action.bound downloadFromMenu(): void {
    // An empty album has nothing to download, so the size dialog stays closed.
    if (this.albumStore.images.length === 0) return;
    this.toggleCompressImageModal = true;
  }

  @action.bound enterSelection(): void {
    this.toggleMultiSelect = true;
    // A snapshot: each picture is copied with its own tick, and pictures that reach the store
    // later are not in these cells until selection mode is entered again. Placeholders pass
    // through unchanged, so positions match those of the normal grid.
    this.tipOptions = fillGridListWithEmptyItem(this.albumStore.images, COLUMNS).map((cell) =>
      'empty' in cell ? cell : { ...cell, selected: false },
    );
    // Leaving the mode does not clear earlier ticks, so each entry starts from none.
    this.albumImageDataArray = [];
    this.selectAllImage = false;
  }

  @action.bound leaveSelection(): void {
    // The copied cells and the ticked list stay behind. They do no harm, because grid and download
    // read them only while `toggleMultiSelect` is true.
    this.toggleMultiSelect = false;
    this.selectAllImage = false;
  }

  @action.bound selectAll(): void {
    // Sets the flag without touching the single ticks. While it is on, cells show as ticked and a
    // download takes the store's whole list.
    this.selectAllImage = true;
  }

  @action.bound clearAll(): void {
    this.selectAllImage = false;
    // Single ticks made before "select all" go as well; with only the flag cleared they would show
    // again.
    this.tipOptions = this.tipOptions.map((cell) => ('empty' in cell ? cell : { ...cell, selected: false }));
    this.albumImageDataArray = [];
  }

  @action.bound toggleSelected(position: number): void {
    const entry = this.tipOptions[position];
    // A position beyond the list or on a placeholder changes nothing.
    if (!entry || 'empty' in entry) return;
    // A fresh copy instead of a changed entry, so that the cell gets a new object and draws its
    // new tick.
    const next = { ...entry, selected: !entry.selected };
    this.tipOptions = this.tipOptions.map((cell, index) => (index === position ? next : cell));
    // The cell and the ticked list must change together. Ticking positions 2 and 0 gives a list
    // with picture 2 first; unticking 2 leaves picture 0. Removal goes by id, since `next` is a
    // new object that the list does not hold.
    this.albumImageDataArray = next.selected
      ? [...this.albumImageDataArray, next]
      : this.albumImageDataArray.filter((image) => image.id !== next.id);
  }

  @action.bound downloadFromSelection(): void {
    // "Select all" may be on while no single picture is ticked, so either one is enough.
    if (this.selectAllImage || this.albumImageDataArray.length > 0) {
      this.toggleCompressImageModal = true;
      return;
    }
    // With nothing chosen the user is asked to pick a picture, and the dialog stays closed.
    (this.props.alert ?? showAlert)('', this.props.t('album:please_select_image'), []);
  }

  @action.bound closeDownloadDialog(): void {
    this.toggleCompressImageModal = false;
  }

  @action.bound switchSize(): void {
    this.compressRadioIsChecked = !this.compressRadioIsChecked;
  }

  /** The addresses a download asks for: compressed unless every picture has its original. */
  downloadAddresses(): string[] {
    // A download from the menu, outside selection mode, takes the whole album whatever ticks are
    // left over from earlier.
    const chosen: RemoteImage[] =
      !this.toggleMultiSelect || this.selectAllImage ? this.albumStore.images : this.albumImageDataArray;
    // Judged over the whole album, not over the chosen pictures. If four of five pictures have an
    // original and two of those four are ticked, both still go out by `url`, even with original
    // size chosen.
    const original = this.allHaveOriginals && !this.compressRadioIsChecked;
    return chosen.map((image) => (original && image.s3_url ? image.s3_url : getFullUrl(image.url)));
  }

  @action.bound startDownload(): void {
    this.toggleCompressImageModal = false;
    // Worked out before selection mode ends, because the choice of pictures depends on
    // `toggleMultiSelect` and the ticks.
    const addresses = this.downloadAddresses();
    // Not awaited: the dialog is closed and the timer set without waiting for the pictures to
    // arrive.
    void this.downloadStore.downloadImages(this.props.systemStore?.userToken, addresses);
    // Started for downloads from the menu too, where leaving selection mode changes nothing.
    this.selectionTimer = setTimeout(() => {
      this.selectionTimer = null;
      this.leaveSelection();
    }, SELECTION_END_DELAY_MS);
  }

  retry = (): void => {
    this.getAlbumImages().catch(() => undefined);
  };

  renderHeaderCard(): React.ReactNode {
    const { t } = this.props;
    const album = this.album;
    // Counts the pictures in the store, not a number from the album record, so it follows the
    // load.
    const count = this.albumStore.images.length;
    return (
      <View style={styles.card} testID="album-images-card">
        <RemotePicture
          source={album?.cover_image ? { uri: getFullUrl(album.cover_image) } : null}
          style={styles.cover}
          resizeMode="cover"
        />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2}>
            {album?.name}
          </Text>
          <Text style={styles.line} testID="album-images-count">{`${count} ${t('common:images')}`}</Text>
          {album?.available_at ? (
            <Text
              style={styles.line}
            >{`${t('time:available_time')} ${YYYYMMDDHHmm(album.available_at)}`}</Text>
          ) : null}
          {album?.expired_at ? (
            <Text style={styles.line}>{`${t('time:expired_time')} ${YYYYMMDDHHmm(album.expired_at)}`}</Text>
          ) : null}
          {album?.url ? (
            <Pressable
              accessibilityRole="link"
              testID="album-url-link"
              style={styles.linkRow}
              onPress={() => void this.handleUrl(album.url ?? '')}
            >
              <ImageIcon imgType="link" style={styles.linkIcon} />
              <Text style={styles.link}>{t('album:URL')}</Text>
            </Pressable>
          ) : null}
        </View>
        {this.optionMenuStore ? (
          <View style={styles.menu}>
            <OptionMenu />
          </View>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const screen = (
      <ScreenWrapper
        testID="album-images"
        collapsibleToolbar={
          <CollapsibleToolbar title={t('functions:album')} bottomComponent={this.renderHeaderCard()} />
        }
      >
        <AlbumImageGrid screen={this} />
        <SizeDialog
          visible={this.toggleCompressImageModal}
          hasOriginal={this.allHaveOriginals}
          choice={this.compressRadioIsChecked ? 'compress' : 'original'}
          onSwitch={this.switchSize}
          onCancel={this.closeDownloadDialog}
          onDownload={this.startDownload}
        />
        <ConfirmationDialog.DeleteAlbum
          visible={this.displayDeleteAlbumDialog}
          onConfirm={() => this.deleteAlbum()}
          onCancel={() => this.setDeleteDialog(false)}
        />
        {this.downloadStore.renderActivityIndicator()}
      </ScreenWrapper>
    );
    // The toolbar and the menu in the header find their stores through this provider. Both stores
    // are set once in the constructor, so each render provides the same set, as mobx-react's
    // `Provider` expects. The menu store's key is left out entirely when there is no menu.
    return (
      <Provider
        toolbarStore={this.toolbarStore}
        {...(this.optionMenuStore ? { optionMenuStore: this.optionMenuStore } : {})}
      >
        {screen}
      </Provider>
    );
  }
}

/** The selection bar above the grid. */
const SelectionBar = observer(function SelectionBar({ screen }: { screen: AlbumImagesScreenView }) {
  const { t } = useTranslation();
  // Being an observer of its own, the bar redraws on a change of mode or flag without the grid
  // passing anything new.
  if (!screen.toggleMultiSelect) {
    return (
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" testID="album-multi-select" onPress={screen.enterSelection}>
          <Text style={styles.link}>{t('album:multi_select')}</Text>
        </Pressable>
      </View>
    );
  }
  // The middle button follows `selectAllImage` alone: ticking every picture by hand still offers
  // "select all". The download button does not end the mode; that happens after the size dialog is
  // confirmed.
  return (
    <View style={[styles.bar, styles.barRow]}>
      <Pressable accessibilityRole="button" testID="album-select-cancel" onPress={screen.leaveSelection}>
        <Text style={styles.link}>{t('common:cancel')}</Text>
      </Pressable>
      {screen.selectAllImage ? (
        <Pressable accessibilityRole="button" testID="album-clear-all" onPress={screen.clearAll}>
          <Text style={styles.link}>{t('album:clear_all')}</Text>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" testID="album-select-all" onPress={screen.selectAll}>
          <Text style={styles.link}>{t('album:select_all')}</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        testID="album-select-download"
        onPress={screen.downloadFromSelection}
      >
        <Text style={styles.link}>{t('common:download')}</Text>
      </Pressable>
    </View>
  );
});

/** One grid cell: the thumbnail, and in selection mode its check box. */
const ImageCell = observer(function ImageCell({
  screen,
  cell,
  index,
}: {
  screen: AlbumImagesScreenView;
  cell: Cell;
  /**
   * Position in the grid, which serves both as the viewer's start index and as the position to
   * tick.
   */
  index: number;
}) {
  // Takes up the space of a picture so that the last row keeps its column widths, and cannot be
  // pressed.
  if (isPlaceholder(cell)) return <View style={styles.cell} />;
  const selecting = screen.toggleMultiSelect;
  // "Select all" overrules the cell's own tick. The test for `selected` covers plain pictures,
  // which lack the field.
  const checked = selecting && (screen.selectAllImage || ('selected' in cell && cell.selected));
  return (
    <Pressable
      testID={`album-image-${index}`}
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      accessibilityState={selecting ? { checked } : undefined}
      accessibilityLabel={`${index + 1}/${screen.albumStore.images.length}`}
      onPress={() => (selecting ? screen.toggleSelected(index) : screen.openViewer(index))}
      style={styles.cell}
    >
      <Image source={{ uri: getFullUrl(cell.url) }} style={styles.thumbnail} resizeMode="cover" />
      {selecting ? (
        <View
          style={[styles.check, checked && styles.checked]}
          testID={checked ? 'album-image-ticked' : undefined}
        />
      ) : null}
    </Pressable>
  );
});

/** Three columns of thumbnails; only the cells near the screen are mounted. */
const AlbumImageGrid = observer(function AlbumImageGrid({ screen }: { screen: AlbumImagesScreenView }) {
  const store = screen.albumStore;
  // Selection mode shows the snapshot with its ticks, normal mode the store's current list. Both
  // are filled to whole rows, so switching does not move a picture.
  const cells: Cell[] = screen.toggleMultiSelect
    ? screen.tipOptions
    : fillGridListWithEmptyItem(store.images, COLUMNS);
  const failure = store.imagesRequest.failure;
  // No failure gives null, and so does a failure whose message is empty.
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  // Stays the same function while `screen` does, so redrawing the grid does not by itself give the
  // list a new renderer. Ticks still show, because each cell observes the screen itself.
  const renderItem = React.useCallback(
    ({ item, index }: { item: unknown; index: number }) => (
      <ImageCell screen={screen} cell={item as Cell} index={index} />
    ),
    [screen],
  );
  return (
    <CollapsibleToolbar.FlatList
      testID="album-images-grid"
      data={cells}
      numColumns={COLUMNS}
      renderItem={renderItem}
      keyExtractor={cellKey}
      extraData={screen.toggleMultiSelect}
      ListHeaderComponent={<SelectionBar screen={screen} />}
      isEmpty={cells.length === 0}
      loadFailureText={failureText}
      onRetry={screen.retry}
      hasBottomFloatButton={false}
    />
  );
});

/**
 * The translation wrapper goes outermost because the constructor already needs `t`, for the
 * download store and the menu labels.
 */
export const AlbumImagesScreen = withTranslation()(AlbumImagesScreenView);
export default AlbumImagesScreen;

/**
 * Shared by the text links and the ticked check box.
 */
const LINK_BLUE = '#1558b0';
/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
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
  cover: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eeeeee' },
  cardText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '600', color: '#333333' },
  line: { fontSize: 13, color: '#555555', marginTop: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  linkIcon: { width: 12, height: 12, marginRight: 4 },
  link: { color: LINK_BLUE, fontSize: 15 },
  menu: { position: 'absolute', top: 4, right: 4 },
  bar: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-end' },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { flex: 1, aspectRatio: 1, margin: 2 },
  thumbnail: { width: '100%', height: '100%', backgroundColor: '#eeeeee' },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  checked: { backgroundColor: LINK_BLUE },
});
