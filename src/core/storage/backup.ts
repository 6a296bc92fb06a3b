import { decodeStored } from '../../platform/keyValue/types.ts';
import { unseal } from '../envelope.ts';
import { type Codec, STORED, STORED_TEMPLATES } from './schema.ts';
import { loadString, parseInteger, rawStored, saveStored, storedKeys, writeRaw } from './store.ts';

/**
 * A backup file: every stored value of the app, each exactly as the store holds it (sealed), with the
 * app's name, the file's format version and a SHA-256 checksum over the rest. Written as JSON, the
 * app's name first, so that even a cut-off file tells whose it is.
 */
export interface BackupFile {
  app: string;
  format: number;
  /** When it was made, ISO 8601. */
  created: string;
  sha256: string;
  /** Storage key and stored text, sorted by key. */
  values: [string, string][];
}

export const BACKUP_APP = 'KORVEX 2023';
/** The format this build writes; it reads this one and older. */
export const BACKUP_FORMAT = 1;
const FILE_START = `{"app":${JSON.stringify(BACKUP_APP)}`;

/** A backup holds every value but the automatic backup itself, which restoring never replaces. */
const isBackedUp = (key: string) => key !== STORED.autoBackup.key;

/** The SHA-256 of a text's UTF-8 bytes in lower-case hexadecimal, through the platform's WebCrypto. */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function checksum(file: Pick<BackupFile, 'app' | 'format' | 'created' | 'values'>): Promise<string> {
  return sha256Hex(JSON.stringify([file.app, file.format, file.created, file.values]));
}

/** The stored values of the app, as a backup holds them. */
export function currentValues(): [string, string][] {
  return storedKeys()
    .filter(isBackedUp)
    .sort()
    .flatMap((key): [string, string][] => {
      const raw = rawStored(key);
      return raw === undefined ? [] : [[key, raw]];
    });
}

/** The text of a backup file of these values, its checksum computed. */
export async function backupText(
  created: string,
  values: readonly [string, string][],
  format = BACKUP_FORMAT,
): Promise<string> {
  const body = { app: BACKUP_APP, format, created, values: [...values] };
  const file: BackupFile = { ...body, sha256: await checksum(body) };
  // the app's name first, the values last
  return JSON.stringify({
    app: file.app,
    format: file.format,
    created: file.created,
    sha256: file.sha256,
    values: file.values,
  });
}

/** The text of a backup file of the store as it is now. */
export function writeBackup(created: Date): Promise<string> {
  return backupText(created.toISOString(), currentValues());
}

export type BackupFault = 'empty' | 'foreign' | 'truncated' | 'damaged' | 'newer' | 'checksum' | 'value';

const UNCHANGED = 'Tu progreso no ha cambiado.';

/** What the user is told of a file that cannot be restored. */
export function faultMessage(fault: BackupFault, key = ''): string {
  const why: Record<BackupFault, string> = {
    empty: 'El archivo está vacío.',
    foreign: `Este archivo no es una copia de seguridad de ${BACKUP_APP}.`,
    truncated: 'La copia de seguridad está incompleta: el archivo se cortó al guardarlo o al copiarlo.',
    damaged: 'La copia de seguridad está dañada y no se puede leer.',
    newer: `Esta copia se hizo con una versión más nueva de ${BACKUP_APP}. Actualiza la aplicación y vuelve a intentarlo.`,
    checksum: 'La copia de seguridad está dañada o se ha modificado: su suma de comprobación no coincide.',
    value: `La copia de seguridad tiene un dato dañado (${key}).`,
  };
  return `${why[fault]} ${UNCHANGED}`;
}

export type BackupReading =
  { ok: true; created: string; values: [string, string][] } | { ok: false; fault: BackupFault; key?: string };

const isPair = (entry: unknown): entry is [string, string] =>
  Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && typeof entry[1] === 'string';

/** The codec a storage key is written with, when the schema knows the key. */
function codecOf(key: string): Codec | undefined {
  for (const entry of Object.values(STORED)) if (entry.key === key) return entry.codec;
  for (const template of Object.values(STORED_TEMPLATES))
    if (key.startsWith(template.prefix)) return template.codec;
  return undefined;
}

/** A text the app stored: empty, or sealed with this build's key. */
function unsealed(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (text === '') return text;
  const plain = unseal(text);
  return plain === text ? undefined : plain;
}

const PLAIN_CHECKS: Partial<Record<Codec, (plain: string) => boolean>> = {
  int: (plain) => parseInteger(plain) !== undefined,
  flag: (plain) => /^[A-Z]{1,2}$/.test(plain),
  intList: (plain) => parseInteger(plain) !== undefined,
};

/** Whether a stored text is one the app could have written under `key`. */
export function isSoundValue(key: string, raw: string): boolean {
  const value = decodeStored(raw);
  const codec = codecOf(key);
  const isList = codec === 'textList' || codec === 'intList';
  const texts = Array.isArray(value) ? value : [value];
  if (codec !== undefined && Array.isArray(value) !== isList) return false;
  if (Array.isArray(value) && value.length === 0) return false;
  const check = codec ? PLAIN_CHECKS[codec] : undefined;
  return texts.every((text) => {
    const plain = unsealed(text);
    return plain !== undefined && (check === undefined || check(plain));
  });
}

/** Reads a backup file through and through; any fault refuses the whole file. */
export async function readBackup(text: string): Promise<BackupReading> {
  if (text.trim() === '') return { ok: false, fault: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, fault: text.trimStart().startsWith(FILE_START) ? 'truncated' : 'foreign' };
  }
  if (typeof parsed !== 'object' || parsed === null || (parsed as { app?: unknown }).app !== BACKUP_APP) {
    return { ok: false, fault: 'foreign' };
  }
  const file = parsed as Partial<Record<keyof BackupFile, unknown>>;
  if (typeof file.format !== 'number' || !Number.isInteger(file.format) || file.format < 1) {
    return { ok: false, fault: 'damaged' };
  }
  if (file.format > BACKUP_FORMAT) return { ok: false, fault: 'newer' };
  const { created, values } = file;
  if (typeof created !== 'string' || typeof file.sha256 !== 'string' || !Array.isArray(values)) {
    return { ok: false, fault: 'damaged' };
  }
  if (!values.every(isPair) || new Set(values.map(([key]) => key)).size !== values.length) {
    return { ok: false, fault: 'damaged' };
  }
  if ((await checksum({ app: BACKUP_APP, format: file.format, created, values })) !== file.sha256) {
    return { ok: false, fault: 'checksum' };
  }
  for (const [key, raw] of values) {
    if (isBackedUp(key) && !isSoundValue(key, raw)) return { ok: false, fault: 'value', key };
  }
  return { ok: true, created, values: values.filter(([key]) => isBackedUp(key)) };
}

export type RestoreOutcome = 'restored' | 'notKept' | 'failed';

/**
 * Replaces every stored value by those of a read backup. The values as they were are first kept as the
 * automatic backup; when the device refuses that, nothing is replaced ('notKept'). When it refuses a
 * value of the restore, the values as they were are written back ('failed').
 */
export async function restoreValues(values: readonly [string, string][], now: Date): Promise<RestoreOutcome> {
  const before = currentValues();
  if (!(await saveStored(STORED.autoBackup, await backupText(now.toISOString(), before)))) return 'notKept';
  const replaced = new Map(values);
  const writes = [
    ...values.map(([key, raw]) => writeRaw(key, raw)),
    ...before.filter(([key]) => !replaced.has(key)).map(([key]) => writeRaw(key, undefined)),
  ];
  if ((await Promise.all(writes)).every(Boolean)) return 'restored';
  const kept = new Map(before);
  await Promise.all([
    ...before.map(([key, raw]) => writeRaw(key, raw)),
    ...values.filter(([key]) => !kept.has(key)).map(([key]) => writeRaw(key, undefined)),
  ]);
  return 'failed';
}

/** The automatic backup kept before the last restore, read and checked; undefined when there is none. */
export async function automaticBackup(): Promise<BackupReading | undefined> {
  const text = loadString(STORED.autoBackup.key);
  return text === '' ? undefined : await readBackup(text);
}

/** When the automatic backup was made, read without checking it through; undefined when there is none. */
export function automaticBackupCreated(): string | undefined {
  const text = loadString(STORED.autoBackup.key);
  if (text === '') return undefined;
  try {
    const created: unknown = (JSON.parse(text) as { created?: unknown }).created;
    return typeof created === 'string' ? created : '';
  } catch {
    return '';
  }
}
