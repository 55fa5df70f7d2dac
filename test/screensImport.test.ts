import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screensImport } from '../vite.config.mts';

// Should a navigator update load react-native-screens another way, the web build would quietly wrap
// react-native-web again and carry all of its components in the first chunk.
const transform = screensImport().transform as (code: string, id: string) => { code: string } | null;
const NAVIGATORS = ['stack/lib/module/views/Screens.js', 'drawer/lib/module/views/ScreenFallback.js', 'bottom-tabs/lib/module/views/ScreenFallback.js'];

describe('web build: react-native-screens is imported, not required, by the navigators', () => {
  it.each(NAVIGATORS)('%s', (file) => {
    const id = join(process.cwd(), 'node_modules/@react-navigation', file);
    const code = readFileSync(id, 'utf8');
    const out = transform(code, id);
    expect(out?.code).toMatch(/^import \* as __screens from 'react-native-screens';/);
    expect(out?.code).not.toMatch(/require\(['"]react-native-screens['"]\)/);
    // The module keeps its lines where they were.
    expect(out?.code.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('leaves other modules alone', () => {
    const code = "let Screens;\ntry {\n  Screens = require('react-native-screens');\n} catch {}\n";
    expect(transform(code, join(process.cwd(), 'src/app/AppNavigator.tsx'))).toBeNull();
    expect(transform('export const a = 1;\n', join(process.cwd(), 'node_modules/@react-navigation/stack/lib/module/index.js'))).toBeNull();
  });
});
