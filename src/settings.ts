// The app's addresses and contact details as this build fixed them. The build checks them
// (settings_check.ts, run by vite.config.ts) and hands in only these named values, so nothing else
// of the build's environment reaches the app's code.
import type { Settings } from './settings_check';

export const settings: Settings = __APP_SETTINGS__;
