// A length in design pixels of the 375 × 667 base, for the few sizes the share pages set in code: the
// page's unit scales it as it scales their CSS.
export const designPx = (n: number): string => `calc(${n} * var(--u, 1px))`;
