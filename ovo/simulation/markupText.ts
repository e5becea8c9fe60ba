const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as text fit for markup, in element content and in quoted attributes alike. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/**
 * The address when it is safe to put in `src` or `href`: a relative path or http(s). Browsers drop
 * tabs and line breaks inside addresses, so any control character is refused rather than stripped.
 */
export function safeUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (address === '' || /[\u0000-\u001f\u007f]/.test(address)) return null;
  const scheme = /^([^/?#]*):/.exec(address);
  if (scheme && !/^https?$/i.test(scheme[1])) return null;
  return address;
}
