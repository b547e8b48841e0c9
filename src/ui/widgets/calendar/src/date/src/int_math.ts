// Integer helpers for the calendar arithmetic: quotients truncate toward zero and
// remainders are taken in 0 … b − 1, as the break-year formulas need.

export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}
