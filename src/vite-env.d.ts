/// <reference types="vite/client" />
declare module 'virtual:theme.css';

/** The checked settings of this build, put in by the build (vite.config.ts). */
declare const __APP_SETTINGS__: import('./settings_check').Settings;
