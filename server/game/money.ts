// Beans travel as numbers with at most two decimals and are stored as whole cents.

export function toCents(beans: number): number {
  return Math.round(beans * 100);
}

export function toBeans(cents: number): number {
  return cents / 100;
}

export function beansText(cents: number): string {
  return (cents / 100).toFixed(2);
}
