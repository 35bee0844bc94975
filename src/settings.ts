// The app's addresses and contact details as this build fixed them (see settings_check.ts).
import { checkSettings, type Settings } from './settings_check';

export const settings: Settings = checkSettings(import.meta.env);
