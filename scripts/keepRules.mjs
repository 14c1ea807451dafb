// Which native Android libraries a release build could break: shrinking renames and drops code that a
// library reaches by name, so each linked library needs keep rules, its own (consumer rules in its
// android/ folder) or the app's (android/app/proguard-rules.pro, written from native/).
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The consumer rules files a library's Gradle build declares and ships, or none. */
export function ownKeepRules(sourceDir) {
  const files = [];
  for (const build of ['build.gradle', 'build.gradle.kts']) {
    const path = join(sourceDir, build);
    if (!existsSync(path)) continue;
    for (const [, list] of readFileSync(path, 'utf8').matchAll(/consumerProguardFiles\s*\(?([^)\n]*)/g)) {
      for (const [, name] of list.matchAll(/["']([^"']+)["']/g)) if (existsSync(join(sourceDir, name))) files.push(name);
    }
  }
  return files;
}

/** The packages that the app's `-keep class a.b.** ...` lines keep whole. */
export function keptPackages(appRules) {
  return [...appRules.matchAll(/^\s*-keep\s+class\s+([\w.]+)\.\*\*/gm)].map(([, pkg]) => pkg);
}

/**
 * Libraries with neither their own rules nor the app's. An Expo module is covered by the core's
 * consumer rules (they keep every module, record, shared object and @DoNotStrip member) when the
 * core ships them.
 */
export function uncoveredLibraries({ reactNative, expoModules, appRules }) {
  const kept = keptPackages(appRules);
  const core = expoModules.find((m) => m.name === 'expo-modules-core');
  const coreCovers = core !== undefined && ownKeepRules(core.sourceDir).length > 0;
  const expoNames = new Set(expoModules.map((m) => m.name));
  const missing = [];
  for (const m of expoModules) if (!coreCovers && ownKeepRules(m.sourceDir).length === 0) missing.push(m.name);
  for (const lib of reactNative) {
    if (expoNames.has(lib.name) || ownKeepRules(lib.sourceDir).length > 0) continue;
    if (!kept.some((pkg) => lib.javaPackage === pkg || lib.javaPackage?.startsWith(`${pkg}.`))) missing.push(lib.name);
  }
  return missing;
}

async function autolinking(projectRoot, args) {
  const cli = join(projectRoot, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const { stdout } = await run(process.execPath, [cli, ...args, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** The libraries a prebuilt project links, as its Gradle settings find them, and its app rules. */
export async function prebuiltProject(projectRoot) {
  const config = await autolinking(projectRoot, ['react-native-config']);
  const reactNative = Object.entries(config.dependencies)
    .filter(([, d]) => d.platforms?.android)
    .map(([name, d]) => ({
      name,
      sourceDir: d.platforms.android.sourceDir,
      javaPackage: /import\s+([\w.]+)\.\w+;/.exec(d.platforms.android.packageImportPath ?? '')?.[1],
    }));
  const expoModules = (await autolinking(projectRoot, ['resolve'])).modules.flatMap((m) =>
    (m.projects ?? []).map((p) => ({ name: m.packageName, sourceDir: p.sourceDir })),
  );
  const appRules = readFileSync(join(projectRoot, 'android/app/proguard-rules.pro'), 'utf8');
  return { reactNative, expoModules, appRules };
}
