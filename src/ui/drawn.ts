import { useEffect, useState } from 'react';
import { afterFrame } from '../core/idle.ts';

/**
 * False while a screen's first frame is prepared, true once it has been drawn: what lies out of view
 * can join after it, so a long list does not hold up the frame that opens its screen.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}
