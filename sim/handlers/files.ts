import type { RequestHandler } from 'msw';

/** The endpoints of the files, apps and backups screens. */
export const filesHandlers: RequestHandler[] = [];
