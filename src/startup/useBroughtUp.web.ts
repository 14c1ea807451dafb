/** A browser has no background start: the page is open because a person opened it. */
export function useBroughtUp(): boolean {
  return true;
}
