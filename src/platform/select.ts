import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { appSettings } from '../core/appSettings.ts';
import { backOnDialogs, isDialogOpen, onDialogsChange } from '../core/dialogs.tsx';
import { backOnScreens, onStackChange, screens } from '../core/navigation.ts';
import type { PlatformServices } from '../core/startup.ts';
import { connectAdverts, startAdverts } from '../services/adverts.ts';
import { capacitorAdvertService, capacitorConsentService } from './adverts/capacitor.ts';
import { capacitorAnalytics } from './analytics/capacitor.ts';
import { browserBack, capacitorBack } from './back/index.ts';
import { capacitorDeviceId } from './device/capacitor.ts';
import { capacitorEmailComposer } from './email/capacitor.ts';
import { capacitorGameServices } from './gameServices/capacitor.ts';
import { noGameServices } from './gameServices/none.ts';
import { CapacitorStore } from './keyValue/capacitor.ts';
import { WebStore } from './keyValue/web.ts';
import { capacitorLinkOpener } from './links/capacitor.ts';
import { lockPortrait } from './orientation/index.ts';
import { detectPlatform, type Platform } from './os.ts';
import { setPlatformLayers } from './registry.ts';
import { capacitorShareSheet } from './share/capacitor.ts';

/** The platform services of the running platform. */
export function platformServices(): PlatformServices & { platform: Platform } {
  const platform = detectPlatform();
  if (platform === 'none') {
    return {
      platform,
      lockPortrait: () => lockPortrait(),
      openStore: async () => {
        const store = new WebStore();
        await store.open();
        return store;
      },
      gameServices: noGameServices,
      leaderboardId: '',
      // no advert service: the bar stays plain and a full-screen advert ends at once
      startBackground: () => {
        connectAdverts(undefined, undefined);
        void startAdverts('', '');
      },
    };
  }
  const settings = platform === 'android' ? appSettings.android : appSettings.ios;
  setPlatformLayers({
    email: capacitorEmailComposer(),
    links: capacitorLinkOpener(AppLauncher),
    share: capacitorShareSheet(Share),
  });
  return {
    platform,
    lockPortrait: () => lockPortrait(ScreenOrientation),
    openStore: async () => {
      const store = new CapacitorStore(Preferences);
      await store.open();
      return store;
    },
    deviceId: capacitorDeviceId(Device),
    // the native plugin only: its web side would pull in a web analytics library the app does not use
    analytics: capacitorAnalytics(registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics')),
    analyticsOptions: settings.analytics,
    gameServices: capacitorGameServices(),
    leaderboardId: settings.leaderboardId,
    startBackground: () => {
      connectAdverts(capacitorAdvertService(), capacitorConsentService());
      void startAdverts(settings.bannerUnit, settings.interstitialUnit);
    },
  };
}

const handleBack = () => backOnDialogs() || backOnScreens();
const somethingToClose = () => isDialogOpen() || screens().length > 1;

/** Connects the platform's back action to the dialogs and screens. */
export function connectBackAction(platform: Platform): void {
  const source = platform === 'android' ? capacitorBack(App) : browserBack();
  source.connect(handleBack, somethingToClose);
  onStackChange(source.update);
  onDialogsChange(source.update);
}
