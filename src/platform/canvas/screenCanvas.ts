/** Device pixels per CSS pixel (3 on many phones). */
export const pixelRatio = (): number => globalThis.devicePixelRatio || 1;

/** Calls `onWidth` with the element's content width now and on every change; answers the stop. */
export function watchWidth(el: Element, onWidth: (width: number) => void): () => void {
  const observer = new ResizeObserver((entries) => {
    const box = entries[0]?.contentRect;
    if (box) onWidth(box.width);
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/** Settles once the bundled faces that draw `text` in `font` have loaded (or failed to). */
export function fontsFor(font: string, text: string): Promise<void> {
  return document.fonts.load(font, text).then(
    () => undefined,
    () => undefined,
  );
}
