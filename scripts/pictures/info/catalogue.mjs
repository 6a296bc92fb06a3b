// Every explanation picture, with the questions that show it.
import { diagramEntries } from './diagrams.mjs';
import { mapEntries } from './maps.mjs';

export function catalogue() {
  return [...mapEntries(), ...diagramEntries()];
}
