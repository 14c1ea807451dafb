// Metro settings for the web export, `expo start` and the native builds.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A fingerprint of what a build bakes into its code: the public app config (its `extra.settings`
 * hold the deployment addresses) and every EXPO_PUBLIC_ variable, which Babel inlines. Metro's
 * cache is shared by every build on the machine and keys on file contents only, so without this a
 * build with other settings would reuse code transformed for an earlier one.
 */
function deploymentFingerprint(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inlined = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify({ exp, inlined })).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${deploymentFingerprint(__dirname)}`;

// On the web the code field's library gets React Native through a module that names what it uses
// (Babel has already turned its whole-module requires into React Native Web's index).
const OTP_ENTRY = /[\\/]node_modules[\\/]react-native-otp-entry[\\/]/;
const OTP_ENTRY_NATIVE = path.join(__dirname, 'src/platform/otpEntryNative.web.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web\/dist\/index)?$/.test(moduleName) && OTP_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: OTP_ENTRY_NATIVE };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
