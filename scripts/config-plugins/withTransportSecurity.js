'use strict';

const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

// iOS refuses plain http to every host. A Debug build also loads its bundle from the bundler and
// talks to the sandbox on this machine, so only its built Info.plist gains an exception for
// loopback; a Release build keeps the Info.plist as generated.
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];
const PHASE_NAME = 'Allow plain http to loopback in Debug';

function loopbackScript() {
  const domains = ':NSAppTransportSecurity:NSExceptionDomains';
  return [
    '[ "$CONFIGURATION" = "Debug" ] || exit 0',
    'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
    'buddy=/usr/libexec/PlistBuddy',
    `"$buddy" -c "Add ${domains} dict" "$plist" 2>/dev/null || true`,
    `for host in ${LOOPBACK_HOSTS.join(' ')}; do`,
    `  "$buddy" -c "Add ${domains}:$host dict" "$plist" 2>/dev/null || true`,
    `  "$buddy" -c "Add ${domains}:$host:NSExceptionAllowsInsecureHTTPLoads bool true" "$plist" 2>/dev/null || true`,
    'done',
  ].join('\\n');
}

function applicationTargets(project) {
  const section = project.pbxNativeTargetSection();
  return Object.keys(section).filter(
    (key) => !key.endsWith('_comment') && /product-type\.application"?$/.test(section[key].productType ?? ''),
  );
}

function hasPhase(project, targetKey) {
  const phases = project.pbxNativeTargetSection()[targetKey].buildPhases ?? [];
  return phases.some((phase) => phase.comment === PHASE_NAME);
}

module.exports = function withTransportSecurity(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    for (const target of applicationTargets(project)) {
      if (hasPhase(project, target)) continue;
      // The built Info.plist as input orders the phase after Xcode has written it.
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, target, {
        shellPath: '/bin/sh',
        shellScript: loopbackScript(),
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
      });
    }
    return mod;
  });
};

module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
