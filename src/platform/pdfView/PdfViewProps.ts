import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's address: a full server address or a local file address. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The document cannot be loaded or shown. */
  onError?: () => void;
  /** A link inside the document was tapped; the view opens nothing itself. */
  onPressLink?: (uri: string) => void;
  /** What a screen reader says of the indicator while the document loads. */
  loadingLabel?: string;
  testID?: string;
}
