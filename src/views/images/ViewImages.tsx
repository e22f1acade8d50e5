/*
 * Shows pictures full screen in two settings, a routed screen and a slide-up modal, which share
 * one pager with a band laid over it. The screen or modal content that renders the pager owns the
 * current index: it passes the index down and replaces it when the pager reports a swipe, so the
 * counter and the download follow the same picture. On the route a download first opens a size
 * dialog, and the address is picked only once that is confirmed; the modal saves the shown address
 * straight away. The route also opens all orientations while mounted and locks portrait again when
 * it goes.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SystemStore } from '../../core/SystemStore';
import { allowAllOrientations, lockPortrait } from '../../platform/orientation';
import { getStatusBarHeight } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { PopupModal } from '../../ui/PopupModal';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { DownloadStore } from '../download/DownloadStore';
import { SelectorModal } from '../selector/SelectorModal';
import { ImagePager } from './ImagePager';
import type { StyleProp, ViewStyle } from 'react-native';

/** One picture of the viewer: the address shown (and saved compressed), and the original's. */
export interface ViewerEntry {
  url: string;
  /**
   * Null, undefined and an empty string all count as having no original, because the readers of
   * this field only test whether it is truthy.
   */
  s3_url?: string | null;
}

export type SizeChoice = 'compress' | 'original';

/** The address a download takes: the original where chosen and present, else the shown one. */
export function downloadAddress(entry: ViewerEntry, choice: SizeChoice): string {
  // The fallback matters because the choice outlives a swipe: with 'original' chosen on one
  // picture, an entry of only { url: 'a' } still yields 'a' instead of null.
  return choice === 'original' && entry.s3_url ? entry.s3_url : entry.url;
}

/** A picture filling its page, with a spinner while it loads. */
function ViewerImage({ uri }: { uri: string }) {
  // Starts true so the spinner shows from the first frame. onLoadEnd fires after a failed load as
  // well as a good one, so a broken address does not leave the spinner turning.
  const [loading, setLoading] = React.useState(true);
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#ffffff" size="large" /> : null}
    </View>
  );
}

interface BandProps {
  /**
   * Zero-based; the counter adds one, so index 0 of 5 reads "1/5".
   */
  index: number;
  count: number;
  hideIndex?: boolean;
  hideDownload?: boolean;
  /**
   * Alpha of the black background, not of the content: 0.5 gives a half-clear band whose counter
   * and icon stay fully opaque. Exactly 0 hides the whole band and lets touches through to the
   * picture, so an unseen download button cannot be pressed.
   */
  opacity: number;
  onDownload: () => void;
  downloadButtonStyle?: StyleProp<ViewStyle>;
}

/** The black band over the top: the counter and the download button. */
function Band({ index, count, hideIndex, hideDownload, opacity, onDownload, downloadButtonStyle }: BandProps) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${opacity})`, opacity: opacity === 0 ? 0 : 1 }]}
      pointerEvents={opacity === 0 ? 'none' : 'box-none'}
      testID="viewer-band"
    >
      <View style={styles.bandRow}>
        {hideIndex ? <View /> : <Text style={styles.counter} testID="viewer-counter">{`${index + 1}/${count}`}</Text>}
        {hideDownload ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common:download')}
            onPress={onDownload}
            hitSlop={10}
            style={[styles.downloadButton, downloadButtonStyle]}
            testID="viewer-download"
          >
            <ImageIcon imgType="download" style={styles.downloadIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The pictures to swipe through with the band over them. */
function Viewer({
  entries,
  index,
  onIndexChange,
  onPressPage,
  ...band
}: Omit<BandProps, 'count'> & {
  entries: ViewerEntry[];
  onIndexChange: (index: number) => void;
  /**
   * Left out by the modal, so pressing a picture there does not toggle the band as it does on the
   * route.
   */
  onPressPage?: () => void;
}) {
  // The band comes after the pager so that it is drawn on top. Both take the same index and the
  // count comes from the same list, which keeps the counter in step with the page.
  return (
    <>
      <ImagePager
        items={entries}
        index={index}
        onIndexChange={onIndexChange}
        onPressPage={onPressPage}
        renderPage={(entry) => <ViewerImage uri={entry.url} />}
        pageLabel={(position) => `${position + 1}/${entries.length}`}
        style={styles.fill}
        zoomable
        testID="viewer-pager"
      />
      <Band {...band} index={index} count={entries.length} />
    </>
  );
}

/**
 * Holds no state of its own: the dot and the checked flag both follow `selected`, so a press shows
 * only after the caller changes its choice.
 */
function RadioRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.radioRow}
      testID={testID}
    >
      <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in as the press handler of the row that is already chosen. The switch callback is a plain
 * toggle, so passing it there would move the choice away from the size just pressed.
 */
const keep = (): void => undefined;

/** The size dialog: original or compressed where the picture has an original, then download. */
export function SizeDialog({
  visible,
  hasOriginal,
  choice,
  onSwitch,
  onCancel,
  onDownload,
}: {
  visible: boolean;
  hasOriginal: boolean;
  choice: SizeChoice;
  /**
   * Carries no size, it only flips the choice, so it may be wired to the unselected row alone.
   */
  onSwitch: () => void;
  onCancel: () => void;
  onDownload: () => void;
}) {
  const { t } = useTranslation();
  // Without an original the compressed size shows as selected whatever `choice` holds. With choice
  // 'original' and hasOriginal false this is true, which agrees with downloadAddress falling back
  // to the shown address.
  const compress = !hasOriginal || choice === 'compress';
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={t('compress_modal:download')}
      contentBoxStyle={[styles.sizeCard, { height: hasOriginal ? 200 : 140 }]}
      testID="viewer-size-dialog"
    >
      {/* Pressing the chosen size keeps it; only the other one switches. */}
      {hasOriginal ? (
        <RadioRow
          label={t('compress_modal:original_size')}
          selected={!compress}
          onPress={compress ? onSwitch : keep}
          testID="size-original"
        />
      ) : null}
      <RadioRow
        label={t('compress_modal:compress')}
        selected={compress}
        onPress={compress ? keep : onSwitch}
        testID="size-compress"
      />
      <View style={styles.sizeButtons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.sizeButton} testID="size-cancel">
          <Text style={styles.sizeButtonText}>{t('compress_modal:cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDownload} style={styles.sizeButton} testID="size-download">
          <Text style={[styles.sizeButtonText, styles.sizeButtonMain]}>{t('compress_modal:download')}</Text>
        </Pressable>
      </View>
    </PopupModal>
  );
}

export interface ViewImagesProps extends WithTranslation {
  route: {
    params: { imageUrls: ViewerEntry[]; onPressedImageIndex?: number; isPreview?: boolean; hideIndex?: boolean };
  };
  navigation: { goBack(): void; addListener?(event: 'focus' | 'blur', fn: () => void): () => void };
  systemStore?: Pick<SystemStore, 'userToken'>;
}

interface ViewImagesState {
  index: number;
  /**
   * Pressing a page flips this between 0.5 and 0; the band treats 0 as hidden.
   */
  bandOpacity: number;
  dialogVisible: boolean;
  /**
   * Kept when the dialog closes and when the page changes, so the next download starts from the
   * last size picked.
   */
  choice: SizeChoice;
}

/** The pictures full screen: swipe between them, the counter, and saving the shown one. */
@observer
export class ViewImagesView extends React.Component<ViewImagesProps, ViewImagesState> {
  /**
   * The field initialiser can read this.props because React.Component's constructor has already
   * set it. One store serves every download made while this screen is mounted.
   */
  readonly downloadStore = new DownloadStore(this.props.t);
  state: ViewImagesState = { index: 0, bandOpacity: 0.5, dialogVisible: false, choice: 'compress' };

  componentDidMount(): void {
    allowAllOrientations();
    // The first render uses index 0 and this moves it to the pressed picture. A pressed index of 0
    // is kept, since ?? replaces only null and undefined.
    this.setState({ index: this.props.route.params.onPressedImageIndex ?? 0 });
  }

  componentWillUnmount(): void {
    // Undoes the call made on mount; without it the screens behind the viewer would be left free
    // to rotate.
    lockPortrait();
  }

  /**
   * A missing list becomes an empty one, so render can take its length and index into it without a
   * check.
   */
  private get entries(): ViewerEntry[] {
    return this.props.route.params.imageUrls ?? [];
  }

  /**
   * An arrow property, so `this` stays bound when the dialog calls it as a plain callback.
   */
  private readonly download = (): void => {
    const entry = this.entries[this.state.index];
    // Closes before the entry is checked, so the dialog goes away even when there is no picture at
    // this index.
    this.setState({ dialogVisible: false });
    if (!entry) return;
    // The address goes in as a list of one. The result is not waited for, so the viewer stays
    // usable while the download runs.
    void this.downloadStore.downloadImage(this.props.systemStore?.userToken, [downloadAddress(entry, this.state.choice)]);
  };

  render(): React.JSX.Element {
    const { isPreview, hideIndex } = this.props.route.params;
    const { index, bandOpacity, dialogVisible, choice } = this.state;
    const entries = this.entries;
    // Undefined for an empty list or an index past its end, hence the optional access below, which
    // then reports no original.
    const current = entries[index];
    return (
      <ScreenWrapper onBackPressed={() => this.props.navigation.goBack()} style={styles.screen} testID="view-images">
        <Viewer
          entries={entries}
          index={index}
          onIndexChange={(next) => this.setState({ index: next })}
          onPressPage={() => this.setState({ bandOpacity: bandOpacity === 0 ? 0.5 : 0 })}
          hideIndex={hideIndex}
          hideDownload={isPreview}
          opacity={bandOpacity}
          onDownload={() => this.setState({ dialogVisible: true })}
        />
        <SizeDialog
          visible={dialogVisible}
          hasOriginal={!!current?.s3_url}
          choice={choice}
          onSwitch={() => this.setState({ choice: choice === 'original' ? 'compress' : 'original' })}
          onCancel={() => this.setState({ dialogVisible: false })}
          onDownload={this.download}
        />
      </ScreenWrapper>
    );
  }
}

/** The `ViewImages` route. */
const ViewImages = withTranslation()(inject('systemStore')(ViewImagesView));
/**
 * The wrappers supply `t` and `systemStore`; code that renders ViewImagesView directly has to pass
 * `t` itself, and the store too if the download needs a token.
 */
export default ViewImages;

export interface ViewImagesModalProps {
  visible: boolean;
  onDismiss: () => void;
  imageUrls: ViewerEntry[];
  initialIndex?: number;
  hideIndex?: boolean;
  isPreview?: boolean;
  /**
   * Passed in by the caller, unlike on the route, where the token is read from the injected store.
   */
  userToken?: string | null;
  downloadButtonStyle?: StyleProp<ViewStyle>;
}

/**
 * Its index and store last only as long as it is mounted, and the modal mounts it only while
 * visible. That is what resets the page on each opening.
 */
function ViewImagesModalContent({
  imageUrls,
  initialIndex = 0,
  hideIndex,
  isPreview,
  userToken,
  downloadButtonStyle,
}: Omit<ViewImagesModalProps, 'visible' | 'onDismiss'>) {
  const { t } = useTranslation();
  // The initial value is read once per mount, so a changed `initialIndex` has no effect while the
  // modal stays open.
  const [index, setIndex] = React.useState(initialIndex);
  // The lazy initialiser builds one store per opening and keeps it across swipes; calling the
  // constructor directly in the body would make a new one on each render.
  const [store] = React.useState(() => new DownloadStore(t));
  return (
    <View style={[styles.fill, styles.screen]}>
      <Viewer
        entries={imageUrls}
        index={index}
        onIndexChange={setIndex}
        hideIndex={hideIndex}
        hideDownload={isPreview}
        opacity={0.5}
        downloadButtonStyle={downloadButtonStyle}
        onDownload={() => {
          // Guards an empty list or an index past its end, where the press does nothing.
          const entry = imageUrls[index];
          if (entry) void store.downloadImage(userToken, [entry.url]);
        }}
      />
    </View>
  );
}

/** The same viewer in a slide-up modal; it starts at `initialIndex` each time it opens. */
export function ViewImagesModal({ visible, onDismiss, ...content }: ViewImagesModalProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SelectorModal
      visible={visible}
      onDismiss={onDismiss}
      closeImageStyle={styles.whiteTint}
      accessibilityLabel={t('placeholder:photos')}
      testID="view-images-modal"
      view={visible ? <ViewImagesModalContent {...content} /> : null}
    />
  );
}

/**
 * The row inside is pushed down by the same status bar height, which leaves 50 points for the
 * counter and button: a bar of 24 gives a band of 74.
 */
const BAND_HEIGHT = getStatusBarHeight() + 50;

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  bandRow: {
    flex: 1,
    marginTop: getStatusBarHeight(),
    paddingLeft: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: '#ffffff', fontSize: 17 },
  downloadButton: { marginRight: 10 },
  downloadIcon: { width: 25, height: 25, tintColor: '#ffffff' },
  whiteTint: { tintColor: '#ffffff' },
  sizeCard: { width: 260, backgroundColor: '#ffffff', borderRadius: 12, padding: 16, justifyContent: 'space-between', alignItems: 'stretch' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#4bc2f0', alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#4bc2f0' },
  radioLabel: { marginLeft: 10, fontSize: 16, color: '#333333' },
  sizeButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  sizeButton: { paddingVertical: 8, paddingHorizontal: 6 },
  sizeButtonText: { fontSize: 16, color: '#666666' },
  sizeButtonMain: { color: '#2f6494', fontWeight: '600' },
});
