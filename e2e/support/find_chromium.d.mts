/**
 * Types the plain JavaScript findChromium, which throws when no browser is found.
 */
export function findChromium(): string;
