import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { handlePdfLinkPress, type LinkErrorReporter } from '../../core/addresses';
import { getStatusBarHeight } from '../../ui/commonStyles';
import { TopLeftButton } from '../../ui/HeaderButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SelectorModal } from '../selector/SelectorModal';
import { PdfModalContent } from './PdfModalContent';
import { VisibleControlStore } from './VisibleControlStore';
import { PdfDocumentView } from './PdfDocumentView';

export interface PdfFullScreenProps {
  route: { params?: { url?: string } };
  navigation: { goBack(): void };
  systemStore?: LinkErrorReporter;
  /** What the back button does instead of going back one step. */
  onBackPressed?: () => void;
}

/**
 * A document full screen on a light grey page under the dark back button. A document that cannot
 * be shown leaves the grey page with the back button; a link inside it goes to the link handler.
 */
@observer
export class PdfFullScreenView extends React.Component<PdfFullScreenProps> {
  /** Read once, when the screen is created. */
  private readonly url = this.props.route.params?.url ?? '';
  readonly pdfViewStore = new VisibleControlStore(true);
  private readonly hideViewer = this.pdfViewStore.setVisible(false);

  private readonly linkPressed = (uri: string): void => {
    void handlePdfLinkPress(uri, this.props.systemStore);
  };

  render(): React.JSX.Element {
    const { navigation, onBackPressed } = this.props;
    return (
      <ScreenWrapper
        topLeftButtonTheme={TopLeftButton.Dark}
        onBackPressed={onBackPressed ?? (() => navigation.goBack())}
        testID="pdf-full-screen"
      >
        <View style={styles.page}>
          {this.pdfViewStore.visible && this.url ? (
            <PdfDocumentView
              url={this.url}
              style={styles.fill}
              onError={this.hideViewer}
              onPressLink={this.linkPressed}
            />
          ) : null}
        </View>
      </ScreenWrapper>
    );
  }
}

/** The `PdfFullScreen` route: navigation parameter `url`, the document's full address. */
export const PdfFullScreen = inject('systemStore')(PdfFullScreenView);

/** The vaccination-record twin: a link that cannot be opened is dropped quietly. */
export const VRPdfFullScreen = PdfFullScreenView;

export interface PdfModalProps {
  visible: boolean;
  onDismiss: () => void;
  /** Whether the document is shown inside (callers pass true). */
  pdfVisible?: boolean;
  url: string | null;
  onError?: () => void;
  /** Accepted and not used: the document is fetched without the session token. */
  userToken?: string | null;
  testID?: string;
}

/** A document in a slide-up modal, with a button that saves it. */
export function PdfModal({
  visible,
  onDismiss,
  pdfVisible = true,
  url,
  onError,
  testID = 'pdf-modal',
}: PdfModalProps) {
  const { t } = useTranslation();
  return (
    <SelectorModal
      visible={visible}
      onDismiss={onDismiss}
      closeImageStyle={styles.blackTint}
      accessibilityLabel={t('placeholder:document')}
      testID={testID}
      view={<PdfModalContent url={url} pdfVisible={pdfVisible} onError={onError} />}
    />
  );
}

export default PdfFullScreen;

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: getStatusBarHeight(), backgroundColor: '#efefef' },
  fill: { flex: 1 },
  blackTint: { tintColor: 'black' },
});
