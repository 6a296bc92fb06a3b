/** The app's typeface: the phone's own sans-serif, where it has one of these. */
export const FONT_FAMILY = "Roboto, 'Noto Sans', 'DejaVu Sans', 'Helvetica Neue', Arial, sans-serif";

/** The size texts are measured at on a canvas: a line's width at another size is in proportion. */
export const MEASURED_SIZE = 20;

/** The app's font on a canvas, in one weight at one size. */
const canvasFont = (bold: boolean, size: number) => `${bold ? 700 : 400} ${size}px ${FONT_FAMILY}`;

/** The canvas font that measures the texts of one weight. */
export const measuringFont = (bold: boolean) => canvasFont(bold, MEASURED_SIZE);

/** A canvas's language, which the DOM library of this TypeScript does not name yet. */
export type CanvasLanguage = CanvasRenderingContext2D & { lang: string };

/**
 * Has the browser find the fonts of texts at the size and in the language a screen will lay them out
 * in, while it is idle: a page's first text in a script (Chinese, Arabic) or at a size looks for its
 * font, which takes several milliseconds, more on a phone.
 */
export function warmFont(texts: readonly string[], size: number, bold: boolean, language: string): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  (context as CanvasLanguage).lang = language;
  context.font = canvasFont(bold, size);
  for (const text of texts) context.measureText(text);
}
