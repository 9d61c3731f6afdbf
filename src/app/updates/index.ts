// New versions of the app and installing it: the service worker's updates, the busy flag
// that keeps an update from interrupting work, the install offer, and their notices.
export { holdBusy, isBusy, useBusyWhile } from './busy';
export {
  appUpdates,
  applyUpdate,
  createAppUpdates,
  reloadOnStaleFiles,
  SKIP_WAITING_MESSAGE,
  type AppUpdates,
  type UpdateHost,
} from './appUpdates';
export { markReloadNeeded, useUpdateStatus, type UpdateStatus } from './updateStatus';
export { listenForInstallPrompt, promptInstall, useInstallState, type InstallState } from './installPrompt';
export { UpdateNotices } from './UpdateNotices';
export { InstallAppButton } from './InstallAppButton';
export { APP_VERSION } from './version';
