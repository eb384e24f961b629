// Phones: there is no page to reload; the caller draws its tree anew instead.
export function reloadApp(): boolean {
  return false;
}
