import type { BuildSettings } from './build-settings.model';
import { defaultSettings } from './default-settings';

export type { BuildSettings, RuntimeProfile } from './build-settings.model';

/** Replaced in a production build by the file that scripts/build-settings.ts writes from the environment. */
export const settings: BuildSettings = defaultSettings;
