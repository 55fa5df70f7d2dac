import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The folder and sender rules, run on made-up files placed where real ones would stand.
const eslint = new ESLint();
const RULES = new Set(['layout/folders', 'no-restricted-syntax', 'no-restricted-imports']);

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message).filter((rule) => RULES.has(rule) || !rule.includes('/'));
}

describe('lint: folders point down, requests go through senders', () => {
  it.each([
    ['a subsystem imports another', 'src/purchase/X.ts', "import { a } from '../home/YunPhone';", ['layout/folders']],
    ['a subsystem imports app', 'src/account/X.ts', "import { a } from '../app/startup';", ['layout/folders']],
    ['a subfolder climbs into another subsystem', 'src/info/docs/X.ts', "import { a } from '../../home/YunPhone';", ['layout/folders']],
    ['a lazy import of another subsystem', 'src/files/X.ts', "export const a = () => import('../batch/routes');", ['layout/folders']],
    ['a re-export from another subsystem', 'src/home/X.ts', "export { a } from '../batch/routes';", ['layout/folders']],
    ['components import a screen folder', 'src/components/X.ts', "import { a } from '../account/Login';", ['layout/folders']],
    ['platform imports the store', 'src/platform/X.ts', "import { a } from '../store';", ['layout/folders']],
    ['platform imports util', 'src/platform/X.ts', "import { a } from '../util/utils';", ['layout/folders']],
    ['api imports components', 'src/api/X.ts', "import { a } from '../components/AlertTip';", ['layout/folders']],
    ['a screen calls a client itself', 'src/account/X.ts', "import { ServerClient } from '../api/ServerClient';\nvoid ServerClient.privatePost('api/x', {});", ['no-restricted-syntax']],
  ])('refuses: %s', async (_case, file, code, expected) => {
    expect(await problems(file, code)).toEqual(expected);
  });

  it.each([
    ['a subsystem imports its own folder and the shared ones', 'src/purchase/X.ts', "import { a } from './Recharge';\nimport { b } from '../components/DevInfo';\nimport { c } from '../navigation';\nimport { d } from '../api/senders';\nexport { a, b, c, d };"],
    ['platform imports config and res', 'src/platform/X.ts', "import { a } from '../config';\nimport b from '../res/image/x.svg';\nexport { a, b };"],
    ['app imports every subsystem', 'src/app/X.ts', "export { a } from '../home/routes';"],
    ['a senders file calls a client', 'src/account/xSenders.ts', "import { ServerClient } from '../api/ServerClient';\nexport const a = () => ServerClient.privatePost('api/x', {});"],
    ['a screen hands the client its navigation', 'src/home/X.ts', "import { ServerClient } from '../api/ServerClient';\nServerClient.toLogin(null);"],
  ])('allows: %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
