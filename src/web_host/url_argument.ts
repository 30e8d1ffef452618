// The call's "url" when it is an address of one of the given schemes ("https:").
export function urlArgumentOfScheme(args: unknown, schemes: readonly string[]): URL | null {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url);
    return schemes.includes(address.protocol) ? address : null;
  } catch {
    return null;
  }
}
