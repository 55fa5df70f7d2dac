import { onTestFinished } from 'vitest';
import { config } from '../src/config';
import { simServer } from './setup';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent; filled in as soon as it has been read. */
  body: string;
  json(): any;
}

/** Records every request the simulated service sees until the test ends. */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: '',
      json() {
        return JSON.parse(this.body);
      },
    };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text));
  };
  simServer.events.on('request:start', listener);
  onTestFinished(() => {
    simServer.events.removeListener('request:start', listener);
  });
  return seen;
}

/** The recorded requests to the main server. */
export const serverCalls = (seen: RecordedRequest[]) => seen.filter((r) => r.url.startsWith(config.baseUri));
