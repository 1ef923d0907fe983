// The version this build reports to the back end and compares, as text, with the remote
// configuration's `app_version_android`.
export const APP_VERSION = '5.0.4';
