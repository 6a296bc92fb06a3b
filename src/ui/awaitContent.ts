import { contentReady, isContentReady } from '../core/content.ts';
import { InfoDialog } from './dialogKit.tsx';
import { showToast } from './toast.tsx';

/** How long a load may take before the user is told that something is on its way. */
const QUIET_MS = 300;

export const CONTENT_FAILED_TITLE = 'Sin conexión';
export const CONTENT_FAILED =
  'No se han podido cargar las preguntas. Comprueba la conexión a Internet y vuelve a intentarlo.';
export const CODE_FAILED =
  'No se ha podido cargar esta parte de la aplicación. Comprueba la conexión a Internet y vuelve a intentarlo.';

let waiting = false;

/** Awaits the content tables (when `content`) and the code an opening needs, under one wait. */
async function awaitLoads(content: boolean, code: readonly Promise<unknown>[]): Promise<boolean> {
  if ((!content || isContentReady()) && code.length === 0) return true;
  if (waiting) return false;
  waiting = true;
  let told = false;
  const slow = setTimeout(() => {
    told = true;
    showToast('Cargando...');
  }, QUIET_MS);
  try {
    const [tables, ...parts] = await Promise.allSettled([content ? contentReady() : undefined, ...code]);
    clearTimeout(slow);
    if (told) showToast('');
    const failure =
      tables.status === 'rejected'
        ? CONTENT_FAILED
        : parts.some((part) => part.status === 'rejected')
          ? CODE_FAILED
          : undefined;
    if (failure === undefined) return true;
    await InfoDialog(CONTENT_FAILED_TITLE, failure);
    return false;
  } finally {
    waiting = false;
  }
}

/**
 * Awaits `contentReady()` for an operation that opens something reading the content, and the code it
 * opens (a screen's, loaded on demand): true once all of it is there. While a load is awaited, further
 * openings are ignored (a second tap must not open a second screen); a failed load is told in a
 * dialog, and the next tap tries again.
 */
export function awaitContent(...code: readonly Promise<unknown>[]): Promise<boolean> {
  return awaitLoads(true, code);
}

/** Awaits the code of something that opens without the content tables, as `awaitContent` does. */
export function awaitCode(...code: readonly Promise<unknown>[]): Promise<boolean> {
  return awaitLoads(false, code);
}
