import type { BuildSettings } from '../../build-settings.ts';

export type { BuildSettings };

declare const __ZELPHA_SETTINGS__: BuildSettings;

/** The settings this bundle was built with. */
export const buildSettings: BuildSettings = __ZELPHA_SETTINGS__;
