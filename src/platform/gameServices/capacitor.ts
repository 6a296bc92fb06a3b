import { registerPlugin } from '@capacitor/core';
import type { GameServices } from './types.ts';

/**
 * The native side of our own plugin "KorvexGameServices": Play Games Services on Android and
 * Game Center on iOS, each implementing these five calls.
 */
export interface GameServicesPlugin {
  signIn(options: { savedGames: false }): Promise<{ player: string }>;
  isSignedIn(): Promise<{ signedIn: boolean }>;
  getPlayerScore(options: { leaderboardId: string }): Promise<{ score: number | null }>;
  submitScore(options: { leaderboardId: string; score: number }): Promise<{ result: string }>;
  showLeaderboard(options: { leaderboardId: string }): Promise<{ result: string }>;
}

export function capacitorGameServices(
  plugin: GameServicesPlugin = registerPlugin<GameServicesPlugin>('KorvexGameServices'),
): GameServices {
  return {
    signInSilently: async () => (await plugin.signIn({ savedGames: false })).player,
    isSignedIn: async () => (await plugin.isSignedIn()).signedIn === true,
    playerScore: async (leaderboardId) => (await plugin.getPlayerScore({ leaderboardId })).score ?? undefined,
    submitScore: async (leaderboardId, score) => (await plugin.submitScore({ leaderboardId, score })).result,
    showLeaderboard: async (leaderboardId) => (await plugin.showLeaderboard({ leaderboardId })).result,
  };
}
