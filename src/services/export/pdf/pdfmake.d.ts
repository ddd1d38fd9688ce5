// The parts of the PDF engine's API that the statements use.
declare module 'pdfmake' {
  /** A font file, a standard font's name, or a font the engine parsed for an earlier document. */
  export type FontSource = Uint8Array | string | { layout(text: string, ...more: unknown[]): unknown };
  export type FontDescriptor = { normal: FontSource; bold?: FontSource };
  export type OutputDocument = {
    getBuffer(): Promise<Uint8Array>;
    /** The engine's document, laid out and drawn, before it is saved. */
    getStream(): Promise<unknown>;
  };
  export type PdfMake = {
    setFonts(fonts: Record<string, FontDescriptor>): void;
    createPdf(doc: object): OutputDocument;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
    addFontContainer?: (container: unknown) => void;
  };
  const pdfmake: PdfMake;
  export { pdfmake as default };
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export { container as default };
}
