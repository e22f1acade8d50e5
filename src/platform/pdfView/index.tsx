import * as React from 'react';
import { ActivityIndicator } from 'react-native';

import type { PdfViewProps } from './PdfViewProps';

export type { PdfViewProps } from './PdfViewProps';

// The web view's native module is loaded when a document is first shown, not at start-up.
const WebView = React.lazy(() =>
  import('../webView/WebView').then((module) => ({ default: module.WebView })),
);

/**
 * Phones: the document in the embedded web view, which shows PDF files by itself on iOS. Links
 * inside the document are followed by the web view.
 */
export function PdfView({
  url,
  style,
  onError,
  loadingLabel,
  testID = 'pdf-view',
}: PdfViewProps): React.JSX.Element {
  return (
    <React.Suspense
      fallback={<ActivityIndicator accessibilityLabel={loadingLabel} style={style} size="large" />}
    >
      <WebView source={{ uri: url }} style={style} onError={() => onError?.()} testID={testID} />
    </React.Suspense>
  );
}

export default PdfView;
