/** What became of an HTML document handed to `htmlToPdf`. */
export type HtmlToPdfResult =
  /** A PDF file in the temporary folder, to hand to the share sheet. */
  | { kind: 'file'; path: string }
  /** The browser: the document went to the browser's print dialog, which saves it as a PDF. */
  | { kind: 'printDialog' };

/** Turns a complete HTML document into a PDF document. */
export interface HtmlToPdf {
  /** `fileName` has no extension; the file is written as `<fileName>.pdf`. */
  convert(html: string, fileName: string): Promise<HtmlToPdfResult>;
}

/** For tests: records each conversion; a marked converter fails; `hold` keeps conversions open. */
export class FakeHtmlToPdf implements HtmlToPdf {
  readonly converted: { html: string; fileName: string }[] = [];
  failing = false;
  private held: (() => void)[] = [];
  hold = false;

  async convert(html: string, fileName: string): Promise<HtmlToPdfResult> {
    this.converted.push({ html, fileName });
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing) throw new Error('The document could not be converted');
    return { kind: 'file', path: `file:///cache/${fileName}.pdf` };
  }

  /** Lets every held conversion finish. */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((resolve) => resolve());
  }
}
