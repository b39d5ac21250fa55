// Counter and ordinal texts for whole numbers.

function shortCounter(n: number, thousandsFrom: number): string {
  if (n >= thousandsFrom && n <= 99999) return `${(n / 1000).toFixed(1)}K`;
  if (n >= 100000 && n <= 999999) return `${(n / 1000).toFixed(0)}K`;
  if (n >= 1000000 && n <= 999999999) return `${(n / 1000000).toFixed(1)}M`;
  if (n > 999999999) return `${(n / 1000000000).toFixed(1)}B`;
  return String(n);
}

/** Short counter text: 1540 reads 1.5K, 100000 reads 100K, 2500000 reads 2.5M. */
export function kMBGenerator(n: number): string {
  return shortCounter(n, 1000);
}

/** As kMBGenerator, but numbers up to 9999 stay plain. */
export function kMBGeneratorBiggerThreshold(n: number): string {
  return shortCounter(n, 10000);
}

/** The number with its English ordinal suffix. Only 11, 12 and 13 themselves read as teens (111st). */
export function ordinal(n: number): string {
  if (n === 11 || n === 12 || n === 13) return `${n}th`;
  const r = ((n % 10) + 10) % 10;
  const suffix = r === 1 ? 'st' : r === 2 ? 'nd' : r === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
