import { css } from '../core/palette.ts';

/** Height of the plain bar shown while no banner is on screen. */
export const PLAIN_BAR_HEIGHT = 61;

export function useBannerHeight(): number {
  return PLAIN_BAR_HEIGHT;
}

/** The bottom bar under every screen. */
export function BannerBar() {
  return (
    <aside
      aria-label="Publicidad"
      style={{
        width: 392.7,
        maxWidth: '100%',
        height: PLAIN_BAR_HEIGHT,
        background: css('background'),
        margin: '0 auto',
      }}
    />
  );
}
