// What the web build cannot show: the Android and iOS bundles build, and the Android manifest that
// prebuild makes asks for the notification permission and opens the site's article links. Both
// run at once, each in a folder of its own (the export with its own Metro temp folder, the
// prebuild in a copy of the project), all removed afterwards.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';
import { prebuiltProject, uncoveredLibraries } from '../keepRules.mjs';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '../..');
const cli = join(root, 'node_modules/expo/bin/cli');
const work = mkdtempSync(join(tmpdir(), 'phone-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

// The build's own settings only: nothing from the caller's EXPO_PUBLIC_* values.
function env(extra) {
  const e = { ...process.env, CI: '1', ...extra };
  for (const key of Object.keys(e)) if (key.startsWith('EXPO_PUBLIC_')) delete e[key];
  return e;
}

// Not minified (the slowest step, and no part of what is checked); compiled for Hermes as shipped.
test('the Android and iOS bundles build', { timeout: 600_000 }, async () => {
  const out = join(work, 'export');
  await run(process.execPath, [cli, 'export', '--platform', 'android', '--platform', 'ios', '--no-minify', '--output-dir', out], {
    cwd: root,
    env: env({ TMPDIR: mkdtempSync(join(work, 'metro-')) }),
    maxBuffer: 64 * 1024 * 1024,
  });
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const bundle = fileMetadata[platform]?.bundle;
    assert.ok(bundle, `${platform} has a bundle`);
    assert.ok(statSync(join(out, bundle)).size > 1024 * 1024, `the ${platform} bundle holds the app`);
  }
});

// A copy of the project without its build output: prebuild writes android/ and edits package.json.
let prebuilding;
function prebuiltAndroid() {
  prebuilding ??= prebuild();
  return prebuilding;
}

async function prebuild() {
  const copy = join(work, 'project');
  const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
  cpSync(root, copy, { recursive: true, filter: (src) => src === root || !skip.has(src.slice(root.length + 1).split('/')[0]) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  await run(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: env({ TMPDIR: mkdtempSync(join(work, 'prebuild-')) }),
    maxBuffer: 16 * 1024 * 1024,
  });
  return copy;
}

test("the prebuilt Android manifest asks for the notification permission and opens the site's article links", { timeout: 300_000 }, async () => {
  const copy = await prebuiltAndroid();
  const manifestPath = join(copy, 'android/app/src/main/AndroidManifest.xml');
  assert.ok(existsSync(manifestPath));
  const { AndroidConfig } = createRequire(join(root, 'package.json'))('expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  assert.ok(permissions.includes('android.permission.POST_NOTIFICATIONS'), `POST_NOTIFICATIONS among ${permissions.join(', ')}`);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const articleLinks = (activity['intent-filter'] ?? []).filter((f) => (f.data ?? []).some((d) => d.$['android:pathPrefix'] === '/article/'));
  assert.equal(articleLinks.length, 1, 'one intent filter for the article links');
  const [filter] = articleLinks;
  assert.equal(filter.$['android:autoVerify'], 'true');
  assert.deepEqual(
    filter.action.map((a) => a.$['android:name']),
    ['android.intent.action.VIEW'],
  );
  assert.deepEqual(filter.category.map((c) => c.$['android:name']).sort(), ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
  // The build's site address by default: the local backend.
  assert.deepEqual(
    filter.data.map((d) => [d.$['android:scheme'], d.$['android:host'], d.$['android:port']]),
    [['http', '127.0.0.1', '4000']],
  );
});

test('a shrunk release build keeps what every linked native library reaches by name', { timeout: 300_000 }, async () => {
  const copy = await prebuiltAndroid();
  const properties = readFileSync(join(copy, 'android/gradle.properties'), 'utf8');
  assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m, 'release builds are shrunk');
  const project = await prebuiltProject(copy);
  assert.match(project.appRules, /@android\.webkit\.JavascriptInterface <methods>;/, "the web view's page bridge is kept");
  assert.deepEqual(uncoveredLibraries(project), [], 'libraries with neither their own keep rules nor the app\'s');
});
