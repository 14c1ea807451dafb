/**
 * The factor the app itself applies to its text sizes. Phones scale every Text by the system's
 * text size already, so nothing is added here.
 */
export function appTextScale(): number {
  return 1;
}
