/*
 * Offers an image picker and three buttons that open the shared viewers on fixed demo files. Each
 * press navigates within one route stack and passes the viewer its data as route parameters.
 * Picked images live in a store created by the home view; the picker receives it through a
 * Provider, and the press handler reads it to build the viewer's list.
 */
import * as React from 'react';
import { Provider } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getFullUrl } from '../core/addresses';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { createRouteStack } from '../ui/routeStack';
import { TitleHeader } from '../ui/RoutePlaceholder';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ViewAttachments, type Attachment } from '../views/attachments/ViewAttachments';
import { ImagePickerWithPreviewList } from '../views/images/ImagePickerField';
import { ImagePickerImagesStore } from '../views/images/ImagePickerImagesStore';
import { previewSource } from '../views/images/ImagePreviewGrid';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';

type PreviewProps = WithTranslation & { navigation: { navigate(route: string, params?: object): void } };

/**
 * These urls are passed on as relative paths, unlike the pictures and the single PDF, which go
 * through `getFullUrl` first.
 */
const DEMO_ATTACHMENTS: Attachment[] = [
  { type: 'PDF', url: '/files/demo/route-1.pdf', filename: 'Route map.pdf' },
  { type: 'jpg', url: '/files/demo/venue-1.png', filename: 'Venue.jpg' },
];

/**
 * A function rather than a constant, so the full addresses are worked out at each press instead of
 * once when the module loads.
 */
const demoPictures = () => [
  { url: getFullUrl('/files/demo/album-401-1.png'), s3_url: getFullUrl('/files/demo/album-401-1-original.png') },
  { url: getFullUrl('/files/demo/album-401-2.png') },
  { url: getFullUrl('/files/demo/album-401-3.png') },
];

function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry} testID={testID}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** Development screen: the shared picture and document views over the demo files. */
function MediaPreviewHomeView({ t, navigation }: PreviewProps): React.JSX.Element {
  // The initialiser function builds the store once per mount, where a plain `new` would construct
  // another on every render. No setter is kept because the same store stays in use.
  const [store] = React.useState(() => new ImagePickerImagesStore());
  // The list is built at press time from what the store holds then. It must keep the store's
  // order, because the viewer finds the pressed image by `index` and the source is not used.
  const openPicked = (_source: string, index: number) =>
    navigation.navigate('ViewImages', {
      imageUrls: store.images.map((image) => ({ url: previewSource(image) })),
      onPressedImageIndex: index,
      isPreview: true,
    });
  return (
    <ScreenWrapper testID="media-preview">
      <TitleHeader title={t('home:media_preview')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Provider imagePickerImagesStore={store}>
          <ImagePickerWithPreviewList onPressImage={openPicked} />
        </Provider>
        <Entry
          label={t('placeholder:photos')}
          testID="media-preview-photos"
          onPress={() => navigation.navigate('ViewImages', { imageUrls: demoPictures(), onPressedImageIndex: 0 })}
        />
        <Entry
          label={t('placeholder:document')}
          testID="media-preview-pdf"
          onPress={() => navigation.navigate('PdfFullScreen', { url: getFullUrl('/files/demo/route-1.pdf') })}
        />
        <Entry
          label={t('attachments:view_attachments')}
          testID="media-preview-attachments"
          onPress={() => navigation.navigate('ViewAttachments', { attachments: DEMO_ATTACHMENTS })}
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The keys given to `createRouteStack` below are the route names, so they must match the strings
 * passed to `navigate` above.
 */
const MediaPreviewHome = withTranslation()(MediaPreviewHomeView);

/** The preview with the routes it opens. */
export const MediaPreview = createRouteStack('MediaPreview', {
  MediaPreviewHome,
  ViewImages,
  PdfFullScreen,
  ViewAttachments,
});

export default MediaPreview;

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, alignItems: 'center' },
  entry: { alignSelf: 'stretch', paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10, backgroundColor: '#ffffff' },
  entryText: { fontSize: 16, color: '#2f6494' },
});
