import type { RequestHandler } from 'msw';

/** The endpoints of the purchase and renewal screens. */
export const purchaseHandlers: RequestHandler[] = [];
