import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getFullUrl } from '../core/addresses';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { createRouteStack } from '../ui/routeStack';
import { TitleHeader } from '../ui/RoutePlaceholder';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';

type PreviewProps = WithTranslation & { navigation: { navigate(route: string, params?: object): void } };

function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry} testID={testID}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** Development screen: the shared picture and document views over the demo files. */
function MediaPreviewHomeView({ t, navigation }: PreviewProps): React.JSX.Element {
  return (
    <ScreenWrapper testID="media-preview">
      <TitleHeader title={t('home:media_preview')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Entry
          label={t('placeholder:document')}
          testID="media-preview-pdf"
          onPress={() => navigation.navigate('PdfFullScreen', { url: getFullUrl('/files/demo/route-1.pdf') })}
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

const MediaPreviewHome = withTranslation()(MediaPreviewHomeView);

/** The preview with the routes it opens. */
export const MediaPreview = createRouteStack('MediaPreview', { MediaPreviewHome, PdfFullScreen });

export default MediaPreview;

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  entry: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10, backgroundColor: '#ffffff' },
  entryText: { fontSize: 16, color: '#2f6494' },
});
