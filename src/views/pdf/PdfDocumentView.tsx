import * as React from 'react';
import { useTranslation } from 'react-i18next';

import { PdfView } from '../../platform/pdfView';
import type { PdfViewProps } from '../../platform/pdfView/PdfViewProps';

/** The device's document view, its loading indicator named in the app's language. */
export function PdfDocumentView(props: Omit<PdfViewProps, 'loadingLabel'>): React.JSX.Element {
  const { t } = useTranslation();
  return <PdfView {...props} loadingLabel={t('accessibility:loading')} />;
}
