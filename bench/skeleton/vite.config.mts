import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.mts';

// The skeleton goes through the app's own build settings; only the root and entry differ.
export default mergeConfig(appConfig, defineConfig({ root: fileURLToPath(new URL('.', import.meta.url)), envDir: process.cwd() }));
