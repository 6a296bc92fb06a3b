/** The platform's game service with its leaderboards, as the best-student game uses it. */
export interface GameServices {
  /** Signs in without asking the user; saved games are not used. */
  signInSilently(): Promise<string>;
  isSignedIn(): Promise<boolean>;
  /** The player's score on the leaderboard, or undefined when he has none. */
  playerScore(leaderboardId: string): Promise<number | undefined>;
  submitScore(leaderboardId: string, score: number): Promise<string>;
  showLeaderboard(leaderboardId: string): Promise<string>;
}
