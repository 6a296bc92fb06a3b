import {
  automaticBackup,
  automaticBackupCreated,
  type BackupReading,
  faultMessage,
  readBackup,
  restoreValues,
  writeBackup,
} from '../core/storage/backup.ts';
import { backupFiles } from './backupFiles.ts';

/** The name of a backup file made on `now`'s day: korvex-2023-copia-2024-03-05.json. */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `korvex-2023-copia-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/** Writes a backup of every stored value and hands it to the user; the file's name, or undefined. */
export async function saveBackup(now = new Date()): Promise<string | undefined> {
  const files = backupFiles();
  if (!files) return undefined;
  const name = backupFileName(now);
  let text: string;
  try {
    text = await writeBackup(now);
  } catch {
    // a page without WebCrypto computes no checksum
    return undefined;
  }
  return (await files.save(name, text)) === 'saved' ? name : undefined;
}

/** A backup's date and time as the app shows them: 05/03/2024 a las 10:00. */
export function backupDate(created: string): string {
  const date = new Date(created);
  if (Number.isNaN(date.getTime())) return created;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} a las ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export type Checked =
  { ok: true; created: string; values: [string, string][] } | { ok: false; message: string };

// a page without WebCrypto (served over plain http from another machine) cannot check a checksum
const CANNOT_CHECK: Checked = {
  ok: false,
  message: 'No se ha podido comprobar el archivo. Tu progreso no ha cambiado.',
};

function checked(reading: BackupReading): Checked {
  return reading.ok ? reading : { ok: false, message: faultMessage(reading.fault, reading.key) };
}

/** Reads a chosen file through; a fault comes with what the user is told. */
export async function checkBackup(text: string): Promise<Checked> {
  try {
    return checked(await readBackup(text));
  } catch {
    return CANNOT_CHECK;
  }
}

export { automaticBackupCreated };

/** The automatic backup kept before the last restore, checked; undefined when there is none. */
export async function checkedAutomaticBackup(): Promise<Checked | undefined> {
  try {
    const reading = await automaticBackup();
    return reading && checked(reading);
  } catch {
    return CANNOT_CHECK;
  }
}

/** Replaces the progress by a checked backup's; the message to show when that could not be done. */
export async function restoreBackup(
  values: [string, string][],
  now = new Date(),
): Promise<string | undefined> {
  switch (await restoreValues(values, now)) {
    case 'restored':
      return undefined;
    case 'notKept':
      return 'No se ha podido guardar tu progreso actual como copia automática (el dispositivo no tiene espacio), así que no se ha restaurado nada. Tu progreso no ha cambiado.';
    case 'failed':
      return 'El dispositivo no ha admitido los datos de la copia. Tu progreso no ha cambiado.';
  }
}
