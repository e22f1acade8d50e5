import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SystemStore } from '../../core/SystemStore';
import type { PickSource } from '../../platform/filePicker';
import { getBottomInset } from '../../ui/commonStyles';
import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import ImagePreviewGrid, { type GridProps } from './ImagePreviewGrid';

/** What a picker field needs of its store (the file questions provide a store of another kind). */
export interface PickerStore {
  mediaType: string;
  pickImage(source: PickSource, onImagePicked?: () => void): Promise<void>;
}

/** The label of a picker for its media type. */
export function uploadTextKey(mediaType: string | undefined): string {
  if (mediaType === 'video') return 'common:upload_video';
  if (mediaType === 'any') return 'common:upload_media';
  return 'common:upload_image';
}

export interface ImagePickerButtonProps {
  customComponent?: React.ReactNode;
  onPress?: () => void;
  sectionText?: string;
  itemText?: string;
  mediaType?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picker's button: the given element, or a form section with an upload row. */
export function ImagePickerButton({ customComponent, onPress, sectionText, itemText, mediaType, style, testID }: ImagePickerButtonProps) {
  const { t } = useTranslation();
  if (customComponent) {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID ?? 'image-picker-button'}>
        {customComponent}
      </TouchableOpacity>
    );
  }
  const label = itemText ?? t(uploadTextKey(mediaType));
  return (
    <FormSection sectionText={sectionText ?? t('common:media')} style={style}>
      <Valueholder onPress={onPress} accessibilityLabel={label} testID={testID ?? 'image-picker-button'}>
        <Valueholder.StaticLeftImage imgType="upload" />
        <Valueholder.Text text={label} />
      </Valueholder>
    </FormSection>
  );
}

/** The camera-or-gallery sheet over a dimmed backdrop. */
function PickerSheet({
  visible,
  mediaType,
  onChoose,
  onClose,
  onDismiss,
}: {
  visible: boolean;
  mediaType?: string;
  onChoose: (source: PickSource) => void;
  onClose: () => void;
  /** The sheet has finished disappearing (iOS). */
  onDismiss?: () => void;
}) {
  const { t } = useTranslation();
  const title = t(uploadTextKey(mediaType));
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={title}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common:cancel')} testID="picker-backdrop">
        <View style={styles.sheet} aria-label={title} testID="picker-sheet">
          <Text style={styles.sheetTitle}>{title}</Text>
          {(['camera', 'gallery'] as const).map((source) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              onPress={() => onChoose(source)}
              style={styles.sheetRow}
              testID={`picker-${source}`}
            >
              <Text style={styles.sheetChoice}>{t(`common:${source}`)}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.sheetRow} testID="picker-cancel">
            <Text style={styles.sheetCancel}>{t('common:cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

export interface ImagePickerFieldProps extends ImagePickerButtonProps {
  onImagePicked?: () => void;
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage'>;
  imagePickerImagesStore?: PickerStore;
  /** The platform, by default this device's: iOS opens the camera or library once the sheet has gone. */
  os?: string;
}

/**
 * How long iOS may take to report the sheet gone before the pick starts anyway (its fade lasts
 * about 300 ms), so that a dismissal the system never reports leaves no dead choice.
 */
export const SHEET_DISMISS_FALLBACK_MS = 1000;

/** The form field: its button opens the sheet, and the choice picks into the provided store. */
export const ImagePickerField = inject(
  'systemStore',
  'imagePickerImagesStore',
)(
  observer(function ImagePickerField({
    mediaType,
    onImagePicked,
    systemStore,
    imagePickerImagesStore,
    os = Platform.OS,
    ...buttonProps
  }: ImagePickerFieldProps) {
    const { t } = useTranslation();
    const [pickerVisible, setPickerVisible] = React.useState(false);
    // iOS refuses to present the camera or the library while a modal is still closing: the
    // choice waits for the sheet's dismissal (or the fallback time), elsewhere it runs at once.
    const pending = React.useRef<{ run: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
    const runPending = React.useCallback(() => {
      const next = pending.current;
      pending.current = null;
      if (!next) return;
      clearTimeout(next.timer);
      next.run();
    }, []);
    React.useEffect(
      () => () => {
        if (pending.current) clearTimeout(pending.current.timer);
        pending.current = null;
      },
      [],
    );
    const pick = (source: PickSource) => {
      const store = imagePickerImagesStore;
      if (!store) return;
      if (mediaType) store.mediaType = mediaType;
      store.pickImage(source, onImagePicked).catch(() => {
        systemStore?.setLatestErrorMessage(
          t(source === 'gallery' ? 'album:unable_to_use_album' : 'album:unable_to_use_camera'),
        );
      });
    };
    const choose = (source: PickSource) => {
      if (pending.current) return;
      setPickerVisible(false);
      if (os !== 'ios') return pick(source);
      pending.current = { run: () => pick(source), timer: setTimeout(runPending, SHEET_DISMISS_FALLBACK_MS) };
    };
    return (
      <>
        <ImagePickerButton {...buttonProps} mediaType={mediaType} onPress={() => setPickerVisible(true)} />
        <PickerSheet
          visible={pickerVisible}
          mediaType={mediaType}
          onChoose={choose}
          onClose={() => setPickerVisible(false)}
          onDismiss={runPending}
        />
      </>
    );
  }),
);

/** The picker component followed by the preview grid of the provided store. */
export function withPreviewList<P extends object>(Picker: React.ComponentType<P>) {
  function WithPreviewList({ listStyle, ...props }: P & Omit<GridProps, 'style'> & { listStyle?: StyleProp<ViewStyle> }) {
    return (
      <>
        <Picker {...(props as P)} />
        <ImagePreviewGrid {...props} style={[styles.grid, listStyle]} />
      </>
    );
  }
  return inject('imagePickerImagesStore')(observer(WithPreviewList));
}

export const ImagePickerWithPreviewList = withPreviewList(ImagePickerField as React.ComponentType<ImagePickerFieldProps>);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: getBottomInset() },
  sheetTitle: { textAlign: 'center', fontSize: 13, color: '#636366', paddingVertical: 12 },
  sheetRow: { paddingVertical: 16, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d1d1d6' },
  // The system blue and red, darkened enough to read on white.
  sheetChoice: { fontSize: 18, color: '#0062cc' },
  sheetCancel: { fontSize: 18, color: '#d70015' },
  grid: { marginBottom: 20 },
});
