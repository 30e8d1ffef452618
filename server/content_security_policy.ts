// The Content-Security-Policy of the built page: the app's own scripts, styles, fonts and
// pictures, the configuration server, and framed web pages for the policy documents and
// the link viewer. No script runs inline. React writes inline style attributes, which
// need 'unsafe-inline' for styles.
export function contentSecurityPolicy(settings: { configBaseUrl?: string }): string {
  const configOrigin = originOf(settings.configBaseUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Small assets are inlined by the build as data addresses.
    'font-src': ["'self'", 'data:'],
    // Picked pictures and thumbnails are blob and data addresses.
    'img-src': ["'self'", 'blob:', 'data:'],
    'connect-src': ["'self'", ...(configOrigin ? [configOrigin] : [])],
    // The link viewer frames any web page, and the policy host may be any web origin.
    'frame-src': ["'self'", 'http:', 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

function originOf(address: string | undefined): string | null {
  if (!address || address.trim() === '') return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    throw new Error(`not an absolute address: ${address}`);
  }
}
