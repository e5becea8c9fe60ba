import { readFailure, failureText as readFailureText } from '../host/hostFailure.ts';

// The controllers read host failures through the one reader the host services use, so a refusal means
// the same everywhere (a non-empty string `code`).

/** A host refusal carries a string `code`; anything else is a failure that may pass. */
export function failureCode(error: unknown): string | null {
  return readFailure(error).code ?? null;
}

/** A failure with a code is final: its request id is spent and the next attempt makes a new one. */
export function isFinalFailure(error: unknown): boolean {
  return failureCode(error) !== null;
}

/** The feature's text for the code, else the failure's own message, else `fallback`. */
export function failureText(error: unknown, texts: Readonly<Record<string, string>>, fallback = ''): string {
  return readFailureText(readFailure(error), texts, fallback);
}

/** Turns a throwing call into a rejected promise, so every host call fails the same way. */
export async function callHost<T>(call: () => Promise<T> | T): Promise<T> {
  return await call();
}

/** Asks for the wallet's refresh, ignoring its failure, thrown or rejected: it catches up on its next one. */
export function refreshWalletQuietly(options: { refreshWallet?(): Promise<unknown> | undefined }): void {
  try {
    options.refreshWallet?.()?.catch(() => {});
  } catch {
    // Nothing to undo.
  }
}
