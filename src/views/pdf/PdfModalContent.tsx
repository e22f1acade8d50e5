/*
 * Draws the page inside the PDF modal, with the document filling it and a download button laid
 * over the corner. A press hands the address to `savePdfDocument`, which drives the
 * `DownloadStore` kept in this component's state, and that store renders its own indicator at the
 * end of the page.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { handlePdfLinkPress } from '../../core/addresses';
import { getStatusBarHeight } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { DownloadStore } from '../download/DownloadStore';
import type { PdfModalProps } from './PdfFullScreen';
import { savePdfDocument } from './savePdfDocument';
import { PdfDocumentView } from './PdfDocumentView';

/** The PDF modal's page: the document, and the button that saves it. */
export function PdfModalContent({
  url,
  pdfVisible,
  onError,
}: Pick<PdfModalProps, 'url' | 'pdfVisible' | 'onError'>) {
  const { t } = useTranslation();
  const [saving, setSaving] = React.useState(false);
  // Its progress modal covers the page while the document downloads.
  const [downloads] = React.useState(() => new DownloadStore());
  const save = () => {
    // The button is drawn even without an address, so the press has to check for one; a press
    // during a running save is ignored.
    if (!url || saving) return;
    setSaving(true);
    // `undefined` selects the device's services. Failures end in an alert there, and `finally`
    // frees the button after any outcome.
    savePdfDocument(url, undefined, { progress: downloads }).finally(() => setSaving(false));
  };
  return (
    <View style={styles.modalPage}>
      {pdfVisible && url ? (
        <PdfDocumentView
          url={url}
          style={styles.fill}
          onError={onError}
          onPressLink={(uri) => void handlePdfLinkPress(uri)}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common:download')}
        accessibilityState={{ busy: saving }}
        onPress={save}
        hitSlop={10}
        style={styles.download}
        testID="pdf-modal-download"
      >
        <ImageIcon imgType="download" style={styles.downloadIcon} />
      </Pressable>
      {downloads.renderActivityIndicator()}
    </View>
  );
}

/**
 * With `hitSlop` 10 the 25-point icon takes touches over 45 by 45 points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  modalPage: { flex: 1, marginTop: getStatusBarHeight(), backgroundColor: '#efefef' },
  download: { position: 'absolute', top: 17, left: 17, zIndex: 2 },
  downloadIcon: { width: 25, height: 25, tintColor: 'black' },
});
