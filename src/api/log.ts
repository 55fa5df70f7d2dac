const MASK = '***';

// Query values that carry secrets whatever their value.
const SECRET_PARAMS = /([?&](?:token|userToken|accessToken|password|sign)=)[^&#]*/gi;
// The screenshot query is the quality, "_" and the sign-in token.
const SCREEN_PARAM = /([?&]param=\d+_)[^&#]*/gi;

/** Hides the given secrets and token-bearing query values of a text meant for the log. */
export function maskSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(SECRET_PARAMS, `$1${MASK}`).replace(SCREEN_PARAM, `$1${MASK}`);
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(MASK);
  }
  return out;
}

/** One diagnostic line; the caller names every secret the line might carry. */
export function logLine(message: string, secrets: readonly string[] = []): void {
  console.log(maskSecrets(message, secrets));
}
