import { config } from '../src/config';

/** Absolute URL of a main-server path; a leading "/" or none lead to the same URL, as in the client. */
export function serverUrl(path: string): string {
  return config.baseUri + path.replace(/^\/+/, '');
}
