/** The line of "Repasar" while no question has been answered yet. */
export const NOTHING_ANSWERED_LINE =
  'Las preguntas que respondas volverán aquí justo antes de que las olvides.';

/** "Probabilidad de aprobar hoy: 87 %", from the figure as it is shown. */
export const chanceLine = (percent: string): string => `Probabilidad de aprobar hoy: ${percent}`;
