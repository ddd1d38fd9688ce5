// The parts of the PDF engine's API that the statements use.
declare module 'pdfmake' {
  export type FontDescriptor = { normal: Uint8Array | string; bold?: Uint8Array | string };
  export type OutputDocument = { getBuffer(): Promise<Uint8Array> };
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
