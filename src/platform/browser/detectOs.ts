/** The system named the way the game tells desktops from phones, from the browser's user agent. */
export function detectOs(userAgent: string, maxTouchPoints = 0): string {
  if (/Windows Phone/i.test(userAgent)) return 'Windows Phone';
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  // iPadOS presents itself as a Mac, but with touch.
  if (/Macintosh|Mac OS X/i.test(userAgent)) return maxTouchPoints > 1 ? 'iOS' : 'Mac OS';
  if (/Windows/i.test(userAgent)) return 'Windows PC';
  return 'Unknown';
}
