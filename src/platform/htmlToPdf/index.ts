import type { HtmlToPdf } from './HtmlToPdf';

export * from './HtmlToPdf';

// Both modules are loaded on first use, not at start-up.
const print = () => import('expo-print');
const fileSystem = () => import('expo-file-system');

/** Phones: the system's print renderer writes the PDF, which is then named as asked in the cache. */
export const htmlToPdf: HtmlToPdf = {
  async convert(html, fileName) {
    const { printToFileAsync } = await print();
    const { uri } = await printToFileAsync({ html });
    const { Directory, File, Paths } = await fileSystem();
    const target = new File(new Directory(Paths.cache), `${fileName}.pdf`);
    if (target.exists) target.delete();
    new File(uri).move(target);
    return { kind: 'file', path: target.uri };
  },
};
