import type { RequestHandler } from 'msw';

// Admin hosts (config.adminHost and config.adminHostRoom5, plain HTTP on port 888): reset, renew,
// line change and file deletion. Filled by the areas that send those requests.
export const adminHandlers: RequestHandler[] = [];
