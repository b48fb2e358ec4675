// Offline checks of what a store build would be made of, run by .ci/run. Each check prints what
// it found and the script fails on the first broken one:
//   1. autolinking lists the SMS consent module for Android;
//   2. the production variant refuses development settings (and builds with real ones);
//   3. the prebuilt native projects ask for no microphone (Android RECORD_AUDIO, iOS purpose
//      string) and a release does not draw over other apps; they declare every URL scheme the app
//      asks canOpenURL about (Android <queries>, iOS LSApplicationQueriesSchemes);
//   4. `expo install --check` finds every Expo package at the version this SDK expects.
// Prebuild writes ./android and ./ios (ignored by git) and removes them again.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { missingQueries, sourceFiles } from './url-queries.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
process.chdir(root);

// Stand-in release settings: real-looking, none of them a development value.
const RELEASE_ENV = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_ORIGIN: 'https://api.release-check.example',
  EXPO_PUBLIC_API_KEY: 'RELEASECHECKK',
  EXPO_PUBLIC_WEBSITE_ORIGIN: 'https://release-check.example',
  EXPO_PUBLIC_ROOT_ACCOUNT_ID: 'QX10000001',
  EXPO_PUBLIC_BANK_HOLDER_NAME: 'Release Check Estates',
  EXPO_PUBLIC_BANK_NAME: 'Release Check Bank',
  EXPO_PUBLIC_BANK_ACCOUNT_NO: '99887766554433',
  EXPO_PUBLIC_BANK_IFSC: 'RCHK0001234',
  EXPO_PUBLIC_BANK_BRANCH: 'Release Check Branch',
};

/** The environment without any build setting, plus the given ones. */
function envWith(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  }
  return { ...env, ...settings };
}

function run(command, args, settings = {}) {
  return spawnSync(command, args, { env: envWith(settings), encoding: 'utf8' });
}

function fail(message) {
  console.error(`release check failed: ${message}`);
  process.exit(1);
}

function pass(message) {
  console.log(`ok: ${message}`);
}

// 1. The SMS consent module is autolinked.
const resolved = JSON.parse(
  execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    env: envWith({}),
    encoding: 'utf8',
  }),
);
const sms = resolved.modules.find((module) => module.packageName === 'sms-user-consent');
const smsClass = 'expo.modules.smsuserconsent.SmsUserConsentModule';
if (!sms?.projects?.some((project) => project.modules.some((m) => m.classifier === smsClass))) {
  fail('autolinking does not list the SMS consent module for Android (modules/sms-user-consent)');
}
pass('autolinking lists the SMS consent module for Android');

// 2. A production build with development settings is refused, naming them; real ones build.
const refused = run('npx', ['expo', 'config', '--json'], { APP_VARIANT: 'production' });
if (refused.status === 0) fail('the production variant builds with the development settings');
for (const name of Object.keys(RELEASE_ENV).filter((key) => key !== 'APP_VARIANT')) {
  if (!refused.stderr.includes(name)) fail(`the production refusal does not name ${name}`);
}
const accepted = run('npx', ['expo', 'config', '--json'], RELEASE_ENV);
if (accepted.status !== 0)
  fail(`the production variant refuses real settings:\n${accepted.stderr}`);
pass('the production variant refuses development settings and builds with real ones');

// 3. The prebuilt native projects of a release. Removed on the way out, a failed check's too.
const removeNativeProjects = () => {
  for (const dir of ['android', 'ios'])
    if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
};
process.on('exit', removeNativeProjects);
const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], RELEASE_ENV);
if (prebuild.status !== 0) fail(`prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
try {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const asked = (permission) =>
    [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].some(
      ([tag]) =>
        tag.includes(`"android.permission.${permission}"`) && !tag.includes('tools:node="remove"'),
    );
  if (asked('RECORD_AUDIO')) fail('the prebuilt Android manifest asks for RECORD_AUDIO');
  if (asked('SYSTEM_ALERT_WINDOW'))
    fail('the release Android manifest asks for SYSTEM_ALERT_WINDOW');
  const plist = readFileSync('ios/PlotPartner/Info.plist', 'utf8');
  if (plist.includes('NSMicrophoneUsageDescription'))
    fail('the prebuilt Info.plist asks for the microphone');
  if (plist.includes('NSFaceIDUsageDescription')) fail('the prebuilt Info.plist asks for Face ID');
  pass('the prebuilt projects ask for no microphone, no Face ID, no drawing over other apps');

  // The team hub's Message link opens WhatsApp only if the phone says it is installed.
  const sources = Object.fromEntries(
    sourceFiles('src').map((file) => [file, readFileSync(file, 'utf8')]),
  );
  const problems = missingQueries({ sources, required: ['whatsapp'], manifest, plist });
  if (problems.length > 0) fail(problems.join('; '));
  pass('the prebuilt projects declare every URL scheme the app asks canOpenURL about');
} finally {
  removeNativeProjects();
}

// 4. Every Expo package at the version this SDK expects.
const check = run('npx', ['expo', 'install', '--check']);
if (check.status !== 0)
  fail(`expo install --check reports a mismatch:\n${check.stdout}${check.stderr}`);
pass('expo install --check finds no mismatch');
