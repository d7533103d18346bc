// Member order of the API's keyed objects: whole-number names first (ascending by
// number), then the other names in document order.
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Longer text without leading zeros is the larger number; no precision limit.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

export function orderedKeys(value: object): string[] {
  const keys = Object.keys(value);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others];
}
