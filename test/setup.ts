import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { handlers, resetSim } from '../sim';
import { resetPlatform } from '../src/platform/testing';

// Every request a test makes must be answered by the simulated service.
export const simServer = setupServer(...handlers);

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  simServer.resetHandlers();
  resetSim();
  resetPlatform();
  localStorage.clear();
});
afterAll(() => simServer.close());
