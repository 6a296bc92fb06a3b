/** The app's typeface: the phone's own sans-serif, where it has one of these. */
export const FONT_FAMILY = "Roboto, 'Noto Sans', 'DejaVu Sans', 'Helvetica Neue', Arial, sans-serif";

/** The size texts are measured at on a canvas: a line's width at another size is in proportion. */
export const MEASURED_SIZE = 20;

/** The canvas font that measures the texts of one weight. */
export const measuringFont = (bold: boolean) => `${bold ? 700 : 400} ${MEASURED_SIZE}px ${FONT_FAMILY}`;
