import type { RequestHandler } from 'msw';
import { filesPanHandlers } from './filesPan';
import { filesUploadHandlers } from './filesUpload';

/** The endpoints of the files, apps and backups screens. */
export const filesHandlers: RequestHandler[] = [...filesPanHandlers, ...filesUploadHandlers];
