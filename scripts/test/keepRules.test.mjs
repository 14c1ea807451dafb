// The keep-rules check on small made-up libraries: each way a library can be covered, and the one
// it reports, a library with neither its own rules nor the app's.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { uncoveredLibraries } from '../keepRules.mjs';

/**
 * Writes small Android library folders to disk and runs uncoveredLibraries over them, one test per
 * table row. library() makes a folder and returns its path, which the rows pass on as sourceDir.
 * The rows are built while the module loads, so the temp folder and `core` have to exist before
 * the table does.
 */
const work = mkdtempSync(join(tmpdir(), 'keep-rules-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * The `gradle` key becomes build.gradle and any other key is a file name beside it; without
 * `gradle` the build file declares no consumer rules. Names must differ between rows, because all
 * the folders are written to one place before the tests run.
 */
function library(name, files = {}) {
  const dir = join(work, name, 'android');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'build.gradle'), files.gradle ?? 'android { }\n');
  for (const [file, text] of Object.entries(files)) if (file !== 'gradle') writeFileSync(join(dir, file), text);
  return dir;
}

/**
 * A core that ships its own rules, so that in the rows using it only the other library can be
 * reported.
 */
const core = { name: 'expo-modules-core', sourceDir: library('core', { gradle: "android { defaultConfig { consumerProguardFiles 'proguard-rules.pro' } }", 'proguard-rules.pro': '-keep class x' }) };

// Each row holds a label, the React Native libraries, the Expo modules, the app's rules and the
// names expected back. The two bridge rows pin where a package ends: `io.maker.bridge.**` covers
// `io.maker.bridge.sub` but not `io.maker.bridgeTwo`.
for (const [what, reactNative, expoModules, appRules, expected] of [
  ['its own consumer rules (Groovy)', [{ name: 'own', javaPackage: 'com.own', sourceDir: library('own', { gradle: 'consumerProguardFiles "consumer-rules.pro"', 'consumer-rules.pro': '' }) }], [core], '', []],
  ['its own consumer rules (Kotlin)', [{ name: 'kts', javaPackage: 'com.kts', sourceDir: library('kts', { gradle: 'consumerProguardFiles("proguard-rules.pro")', 'proguard-rules.pro': '' }) }], [core], '', []],
  ['rules declared but not shipped', [{ name: 'declared', javaPackage: 'com.declared', sourceDir: library('declared', { gradle: "consumerProguardFiles 'gone.pro'" }) }], [core], '', ['declared']],
  ["the app's package line", [{ name: 'bridge', javaPackage: 'io.maker.bridge.sub', sourceDir: library('bridge') }], [core], '-keep class io.maker.bridge.** { *; }\n', []],
  ["an app line for another package only", [{ name: 'bridge2', javaPackage: 'io.maker.bridgeTwo', sourceDir: library('bridge2') }], [core], '-keep class io.maker.bridge.** { *; }\n', ['bridge2']],
  ['neither', [{ name: 'bare', javaPackage: 'com.bare', sourceDir: library('bare') }], [core], '', ['bare']],
  ["an Expo module, by the core's rules", [], [core, { name: 'expo-thing', sourceDir: library('thing') }], '', []],
  ["an Expo module when the core ships none", [], [{ name: 'expo-modules-core', sourceDir: library('bare-core') }, { name: 'expo-thing2', sourceDir: library('thing2') }], '', ['expo-modules-core', 'expo-thing2']],
]) {
  test(`keep rules, covered or not: ${what}`, () => {
    assert.deepEqual(uncoveredLibraries({ reactNative, expoModules, appRules }), expected);
  });
}
