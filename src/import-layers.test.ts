import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rule of eslint.config.js that keeps imports pointing down the layers.

const ROOT = path.resolve(__dirname, '..');
// Loaded here rather than found by ESLint, which imports config files in a way jest cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

async function restricted(file: string, source: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport default x;\n`, {
    filePath: path.join(ROOT, file),
  });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

test.each([
  // [file, import, refused]
  ['src/api/probe.js', '@/navigation/app-navigator', true],
  ['src/api/probe.js', '@/services/kept-replies', false],
  ['src/services/probe.js', '@/api/api-response', true],
  ['src/platform/probe.js', '@/services/kept-replies', true],
  ['src/platform/probe.js', '../services/kept-replies', true],
  ['src/platform/probe.js', '@/state/banners', false],
  ['src/state/probe.js', '@/api/api-response', true],
  ['src/state/probe.js', '@/platform/image-cache', true],
  ['src/state/probe.js', '@/utils/json', false],
  ['src/utils/probe.js', '@/components/snackbar/snackbar-styles', true],
  ['src/utils/probe.js', '@/state/banners', true],
  ['src/theme/probe.js', '@/utils/json', false],
  ['src/components/probe.js', '@/features/user/state/user-provider', true],
  ['src/components/probe.js', '@/navigation/app-navigator', false],
  ['src/navigation/probe.js', '@/components/route-not-found', false],
  ['src/features/probe.js', '@/api/api-services', false],
  ['src/features/probe.js', '../../app/booking-form', true],
])('%s importing %s is refused: %s', async (file, source, refused) => {
  const messages = await restricted(file, source);
  expect(messages.length > 0).toBe(refused);
  if (refused) expect(messages[0]).toMatch(/import downwards only/);
});

test('a test may reach across layers to set a scene up', async () => {
  // An existing test, so the typed rules find it in the project.
  expect(await restricted('src/platform/file-part.test.ts', '@/api/api-services')).toEqual([]);
  expect(await restricted('src/platform/file-part.ts', '@/api/api-services')).toHaveLength(1);
});
