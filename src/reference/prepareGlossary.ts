import { contentArrived } from '../core/content.ts';
import { whileIdle } from '../core/idle.ts';
import { singleLineSize } from '../ui/fit.tsx';
import { languageNames, unsealGlossaryAhead } from './tables.ts';

/**
 * Once the content has arrived, unseals the glossary while the browser is idle, and has the browser find
 * the fonts of the language names (Arabic, Cyrillic and Chinese script, the page's first use of them) by
 * measuring them as the glossary's language bar does, so that its first opening does no more work than
 * its later ones. Nothing here asks for the content: it waits for whatever loads it.
 */
export function prepareGlossaryWhenIdle(): void {
  void contentArrived().then(() =>
    whileIdle((more) => {
      if (!unsealGlossaryAhead(more)) return false;
      const names = languageNames();
      if (typeof document !== 'undefined') for (const name of names) singleLineSize(name, 100, true, 20);
      return true;
    }),
  );
}
