import pdfPage from './page/pdfPage.html';

/**
 * The local address of the document page that ships with the app (built from PDF.js by
 * scripts/pdfPage.js before each bundle). The asset module is loaded on first use.
 */
export async function pdfPageUri(): Promise<string> {
  const { Asset } = await import('expo-asset');
  const asset = await Asset.fromModule(pdfPage).downloadAsync();
  if (!asset.localUri) throw new Error('The document page is not on the device');
  return asset.localUri;
}
