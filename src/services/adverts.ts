/** Shows the interstitial advert before a report; settles when it has ended. No advert service: at once. */
export async function showInterstitial(): Promise<string> {
  return 'error';
}
