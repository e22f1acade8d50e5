/*
 * Lists the attachments passed in the navigation parameters and opens the pressed one in a modal
 * over the list. A press goes from the row to `open`, which completes the address and uses the
 * attachment type to choose between the PDF and the picture modal. The modals stay in the tree and
 * follow the component state, so opening and closing are plain `setState` calls and the list keeps
 * its place. The screen creates the toolbar store itself and provides it to the toolbar and the
 * list beneath.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import type { SystemStore } from '../../core/SystemStore';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ViewImagesModal } from '../images/ViewImages';
import { PdfModal } from '../pdf/PdfFullScreen';
import { ListCard } from './ListCard';

/** A file attached to a reply slip or a vaccination record, as the back end sends it. */
export interface Attachment {
  /** "PDF" for a document (in any letter case); anything else is a picture. */
  type: string;
  /** Server-relative path of the file. */
  url: string;
  filename: string;
}

/** Whether an attachment is a PDF document. */
export function isPdfAttachment(attachment: Pick<Attachment, 'type'>): boolean {
  // A type that is not a string counts as a picture instead of throwing on `trim`. " Pdf " is
  // trimmed and upper-cased to "PDF", so it matches.
  return typeof attachment.type === 'string' && attachment.type.trim().toUpperCase() === 'PDF';
}

export interface ViewAttachmentsProps extends WithTranslation {
  route: { params?: { attachments?: Attachment[] } };
  navigation: { goBack(): void };
  systemStore?: Pick<SystemStore, 'userToken'>;
}

/**
 * Each modal has an address and a visibility flag. The two are set and cleared in the same
 * `setState`, so a modal is not left visible without its address.
 */
interface ViewAttachmentsState {
  currentPdf: string | null;
  showPdf: boolean;
  currentImage: string | null;
  showImage: boolean;
}

/**
 * Memoised on `attachment` and `onOpen`. Opening or closing a modal re-renders the screen, but
 * rows with unchanged properties are skipped; this relies on `onOpen` being the same function each
 * time.
 */
const AttachmentRow = React.memo(function AttachmentRow({
  attachment,
  onOpen,
}: {
  attachment: Attachment;
  onOpen: (attachment: Attachment) => void;
}) {
  return (
    <ListCard.Container
      style={styles.row}
      onPress={() => onOpen(attachment)}
      accessibilityLabel={attachment.filename}
      testID={`attachment-${attachment.filename}`}
    >
      <ListCard.LeftImage imgType={isPdfAttachment(attachment) ? 'pdf' : 'jpg'} />
      <ListCard.Col centerVertical>
        <ListCard.Title text={attachment.filename} />
      </ListCard.Col>
    </ListCard.Container>
  );
});

/**
 * The attachments of a reply slip or a vaccination record: a document opens in the PDF modal, a
 * picture in the picture modal, over the list.
 */
@inject('systemStore')
@observer
export class ViewAttachmentsScreen extends React.Component<ViewAttachmentsProps, ViewAttachmentsState> {
  /**
   * Created per screen instance, so two attachment screens open at once do not share toolbar
   * state.
   */
  readonly toolbarStore = new ToolbarStore();
  state: ViewAttachmentsState = { currentPdf: null, showPdf: false, currentImage: null, showImage: false };

  /**
   * A route opened without parameters, or without attachments in them, gives an empty list.
   */
  private get attachments(): Attachment[] {
    return this.props.route.params?.attachments ?? [];
  }

  private readonly open = (attachment: Attachment): void => {
    const address = getFullUrl(attachment.url);
    if (isPdfAttachment(attachment)) this.setState({ currentPdf: address, showPdf: true });
    else this.setState({ currentImage: address, showImage: true });
  };

  /**
   * Serves as both the dismiss and the error handler of the PDF modal, so a document that fails to
   * load returns the user to the list.
   */
  private readonly closePdf = (): void => this.setState({ currentPdf: null, showPdf: false });
  private readonly closeImage = (): void => this.setState({ currentImage: null, showImage: false });

  private readonly renderItem = ({ item }: { item: unknown }) => (
    <AttachmentRow attachment={item as Attachment} onOpen={this.open} />
  );

  render(): React.JSX.Element {
    const { t, navigation, systemStore } = this.props;
    const { currentPdf, showPdf, currentImage, showImage } = this.state;
    // The list key starts with the index because the same file may be attached twice: the address
    // alone would then give two equal keys, while `0-/a.pdf` and `1-/a.pdf` differ.
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          testID="view-attachments"
          collapsibleToolbar={<CollapsibleToolbar title={t('attachments:attachments')} />}
        >
          <CollapsibleToolbar.FlatList
            testID="attachment-list"
            data={this.attachments}
            renderItem={this.renderItem}
            keyExtractor={(item: unknown, index: number) => `${index}-${(item as Attachment).url}`}
          />
          <PdfModal visible={showPdf} pdfVisible url={currentPdf} onDismiss={this.closePdf} onError={this.closePdf} />
          <ViewImagesModal
            visible={showImage}
            onDismiss={this.closeImage}
            imageUrls={currentImage ? [{ url: currentImage }] : []}
            initialIndex={0}
            userToken={systemStore?.userToken}
            downloadButtonStyle={styles.download}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The `ViewAttachments` and `VRViewAttachments` routes: navigation parameter `attachments`. */
export const ViewAttachments = withTranslation()(ViewAttachmentsScreen);

export default ViewAttachments;

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  // Below the modal's close button.
  download: { top: 50, marginRight: 17 },
});
