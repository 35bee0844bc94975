// The settings define: the build's checked settings handed to the app's code.
import type { Settings } from '../src/settings_check.ts';

/**
 * The checked settings as the app's code sees them: one constant of named values. Nothing else of
 * the build's environment is handed in (see envPrefix in vite.config.ts), so a deploy token or any
 * other variable of the build machine never reaches the bundle.
 */
export const settingsDefine = (settings: Settings): Record<string, string> => ({ __APP_SETTINGS__: JSON.stringify(settings) });
