import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

/** Keeps the app in portrait; a platform that refuses the lock (a desktop browser) is left as it is. */
export async function lockPortrait(plugin?: ScreenOrientationPlugin): Promise<void> {
  try {
    if (plugin) {
      await plugin.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait-primary');
  } catch {
    // browsers only lock in full screen; the portrait column keeps the layout anyway
  }
}
