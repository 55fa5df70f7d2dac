import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { handlers, resetSim } from '../sim';
import { resetPlatform } from '../src/platform/testing';
import { __setPictureLoader } from '../src/platform/webStream';
import { sendFormsAsMultipart } from './formFetch';

// A wait ends as soon as its check holds; the limit only decides how long a loaded machine may take.
configure({ asyncUtilTimeout: 5000 });

// Every request a test makes must be answered by the simulated service.
export const simServer = setupServer(...handlers);

let restoreFetch = () => {};
beforeAll(() => {
  simServer.listen({ onUnhandledRequest: 'error' });
  restoreFetch = sendFormsAsMultipart();
});

// jsdom decodes no images: the stream stand-in's pictures are fetched and sized by their PNG header.
__setPictureLoader(async (uri, signal) => {
  const bytes = uri.startsWith('data:')
    ? Uint8Array.from(atob(uri.slice(uri.indexOf(',') + 1)), (c) => c.charCodeAt(0))
    : new Uint8Array(await (await fetch(uri, { signal })).arrayBuffer());
  const png = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || png.some((b, i) => bytes[i] !== b)) throw new Error('not a picture');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
});
afterEach(() => {
  cleanup();
  simServer.resetHandlers();
  resetSim();
  resetPlatform();
  localStorage.clear();
});
// A reply still on its way when a file's last test ends would land after jsdom has gone (and throw
// there): the file waits a little for it.
let inFlight = 0;
simServer.events.on('request:start', () => inFlight++);
simServer.events.on('request:end', () => inFlight--);
afterAll(async () => {
  for (let waited = 0; inFlight > 0 && waited < 2000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
  await new Promise((resolve) => setTimeout(resolve, 0));
  restoreFetch();
  simServer.close();
});
