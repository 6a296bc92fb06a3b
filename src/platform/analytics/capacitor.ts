import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsInstance, AnalyticsOptions, AnalyticsService } from './types.ts';

/**
 * Firebase Analytics on the phone. The native project is configured by the platform files, so
 * initialising checks that the build carries the project's options and enables collection.
 */
export function capacitorAnalytics(plugin: FirebaseAnalyticsPlugin): AnalyticsService {
  const instance: AnalyticsInstance = {
    setUserId: (userId) => plugin.setUserId({ userId }),
    logEvent: (name, params) => plugin.logEvent({ name, params }),
    logScreenView: (screenName) => plugin.setCurrentScreen({ screenName }),
  };
  return {
    async initialise(options: AnalyticsOptions) {
      if (!options.apiKey || !options.appId || !options.projectId) throw new Error('no analytics project');
      await plugin.setEnabled({ enabled: true });
    },
    instance: async () => instance,
  };
}
