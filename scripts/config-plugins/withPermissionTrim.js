'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The AR kit's plugin asks iOS for saving to the photo library (the app only reads a picked
// photo), drops the app's own removal of the overlay permission that React Native's debug
// manifest brings, and declares the camera as required hardware although the app without it
// still does everything but scan. Listed first, so its changes are applied after every other
// plugin's.
const REMOVED_ANDROID = ['android.permission.SYSTEM_ALERT_WINDOW'];

module.exports = function withPermissionTrim(config) {
  config = withInfoPlist(config, (mod) => {
    delete mod.modResults.NSPhotoLibraryAddUsageDescription;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const entries = (manifest['uses-permission'] ?? []).filter(
      (entry) => !REMOVED_ANDROID.includes(entry.$?.['android:name']),
    );
    for (const name of REMOVED_ANDROID) entries.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    manifest['uses-permission'] = entries;
    const features = (manifest['uses-feature'] ?? []).filter(
      (entry) => entry.$?.['android:name'] !== 'android.hardware.camera',
    );
    features.push({ $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return mod;
  });
};
