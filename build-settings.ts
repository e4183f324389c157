/** The values fixed when the app is built; see the README for each default. */
export interface BuildSettings {
  centralHost: string;
  makerDomain: string;
  mapKey: string;
  tileHost: string;
  satelliteHost: string;
  buildTag: string;
}

/**
 * Also serves as the fallback in buildSettingsFromEnv, one member at a time, so an environment
 * that sets only the tile host keeps the other defaults.
 */
export const defaultBuildSettings: BuildSettings = {
  centralHost: 'directorio.zelpha.mx',
  makerDomain: 'zelpha.mx',
  mapKey: '',
  tileHost: '{s}.tile.openstreetmap.org',
  satelliteHost: '{s}.google.com',
  buildTag: 'zp',
};

export function buildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  // `??` falls back only when the name is absent. A variable that is set but empty still wins:
  // ZELPHA_TILE_HOST="" gives an empty tileHost, not the OpenStreetMap pattern.
  const pick = (name: string, fallback: string) => env[name] ?? fallback;
  return {
    centralHost: pick('ZELPHA_CENTRAL_HOST', defaultBuildSettings.centralHost),
    makerDomain: pick('ZELPHA_MAKER_DOMAIN', defaultBuildSettings.makerDomain),
    mapKey: pick('ZELPHA_MAP_KEY', defaultBuildSettings.mapKey),
    tileHost: pick('ZELPHA_TILE_HOST', defaultBuildSettings.tileHost),
    satelliteHost: pick('ZELPHA_SATELLITE_HOST', defaultBuildSettings.satelliteHost),
    buildTag: pick('ZELPHA_BUILD_TAG', defaultBuildSettings.buildTag),
  };
}
