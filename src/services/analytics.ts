import { unsealList } from '../core/envelope.ts';
import {
  type AnalyticsInstance,
  type AnalyticsService,
  analyticsOptions,
} from '../platform/analytics/types.ts';

interface AnalyticsState {
  service: AnalyticsService | undefined;
  sealedOptions: readonly string[];
  userId: string;
  connected: boolean;
  instance: AnalyticsInstance | undefined;
  previousScreen: string;
  currentScreen: string;
}

const Analytics: AnalyticsState = {
  service: undefined,
  sealedOptions: [],
  userId: '',
  connected: false,
  instance: undefined,
  previousScreen: '',
  currentScreen: '',
};

/** Connects and creates the instance when they are missing; false when analytics is not available. */
async function ensureAvailable(): Promise<boolean> {
  const service = Analytics.service;
  if (!service) return false;
  if (!Analytics.connected) {
    try {
      await service.initialise(analyticsOptions(unsealList(Analytics.sealedOptions)));
      Analytics.connected = true;
    } catch {
      return false;
    }
  }
  try {
    const instance = await service.instance();
    await instance.setUserId(Analytics.userId);
    Analytics.instance = instance;
    return true;
  } catch {
    Analytics.instance = undefined;
    return false;
  }
}

/** Starts analytics on a platform that has a service and options; elsewhere it stays off. */
export function startAnalytics(
  service: AnalyticsService | undefined,
  sealedOptions: readonly string[],
  userId: string,
): Promise<boolean> {
  Analytics.service = sealedOptions.length > 0 ? service : undefined;
  Analytics.sealedOptions = sealedOptions;
  Analytics.userId = userId;
  Analytics.connected = false;
  Analytics.instance = undefined;
  return ensureAvailable();
}

/** Reports a screen; an empty name reports a return to the screen before. */
export async function screenView(name: string): Promise<void> {
  const shown = name === '' ? Analytics.previousScreen : name;
  Analytics.previousScreen = Analytics.currentScreen;
  Analytics.currentScreen = shown;
  if (!Analytics.instance) await ensureAvailable();
  try {
    await Analytics.instance?.logScreenView(shown);
  } catch {
    // an event that cannot be sent is dropped
  }
}

export async function logEvent(name: string, parameters: Record<string, string> = {}): Promise<void> {
  if (!Analytics.instance) await ensureAvailable();
  try {
    await Analytics.instance?.logEvent(name, parameters);
  } catch {
    // an event that cannot be sent is dropped
  }
}
