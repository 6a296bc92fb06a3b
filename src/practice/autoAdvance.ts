import { STORED } from '../core/storage/schema.ts';
import { storedSetting } from '../core/storage/storedSetting.ts';

const setting = storedSetting(STORED.autoAdvance);

/** Raised when the setting changes. */
export const autoAdvanceSignal = setting.signal;

/** 0: the user taps to go on; 1 to 5: the next question follows by itself after that many seconds. */
export const autoAdvanceSeconds = setting.get;
export const loadAutoAdvance = setting.load;
export const setAutoAdvance = setting.set;

export function autoAdvanceLabel(seconds: number): string {
  if (seconds === 0) return 'Manual';
  if (seconds === 1) return 'Automático (1 segundo)';
  return `Automático (${seconds} segundos)`;
}

/** The mark of the home menu's row: ticked while the questions advance by themselves. */
export const autoAdvancePicture = (seconds: number) => (seconds !== 0 ? 'chk_on.png' : 'chk_off.png');

export function autoAdvanceDescription(seconds: number): string {
  if (seconds === 0) return 'Hay que pulsar sobre una respuesta para cambiar a la siguiente pregunta.';
  if (seconds === 1) return 'Cambia a la siguiente pregunta de forma automática después de 1 segundo.';
  return `Cambia a la siguiente pregunta de forma automática después de ${seconds} segundos.`;
}

export const AUTO_ADVANCE_VALUES = [0, 1, 2, 3, 4, 5] as const;
