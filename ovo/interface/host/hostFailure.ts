/**
 * A host call's failure as the game reads it: a text to show and, for a refusal, the host's code.
 * A refusal is final; a failure without a code (network, timeout, missing profile) may be retried.
 */
export class HostFailure extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'HostFailure';
    this.code = code;
  }
}

/** Whatever a host promise rejected with, read as a failure; anything odd counts as a failure without code. */
export function readFailure(reason: unknown): HostFailure {
  if (reason instanceof HostFailure) return reason;
  let message = '';
  let code: string | undefined;
  if (typeof reason === 'string') message = reason;
  else if (typeof reason === 'object' && reason !== null) {
    const fields = reason as { message?: unknown; code?: unknown };
    if (typeof fields.message === 'string') message = fields.message;
    if (typeof fields.code === 'string' && fields.code !== '') code = fields.code;
  }
  return new HostFailure(message, code);
}

/** The caller's own text for a known code, else the host's message, else the caller's fallback. */
export function failureText(
  failure: HostFailure,
  texts: Readonly<Record<string, string>>,
  fallback = '',
): string {
  const code = failure.code;
  if (code !== undefined && Object.hasOwn(texts, code)) return texts[code]!;
  return failure.message || fallback;
}
