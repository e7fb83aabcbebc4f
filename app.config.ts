import fs from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The client build used when CLIENT is not set. */
export const DEFAULT_CLIENT = 'uk.co.mealoro.demo.mzq';

/** KEY=VALUE lines; blank lines and lines starting with # are skipped; quotes around a value are dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const at = line.indexOf('=');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim();
    let value = line.slice(at + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    env[key] = value;
  }
  return env;
}

export function readClient(client: string, root = __dirname) {
  if (!/^[a-z0-9]+(\.[a-z0-9]+)+$/i.test(client)) {
    throw new Error(`CLIENT must be a bundle identifier such as ${DEFAULT_CLIENT}, got "${client}"`);
  }
  const folder = path.join(root, 'clients', client);
  const envFile = path.join(folder, '.env');
  if (!fs.existsSync(envFile)) throw new Error(`The environment file ${envFile} is missing`);
  const env = parseEnvText(fs.readFileSync(envFile, 'utf8'));
  if (Object.keys(env).length === 0) throw new Error(`The environment file ${envFile} is empty`);
  const remoteConfigFile = path.join(folder, 'remote-config.json');
  const remoteConfigDefaults: Record<string, string> = fs.existsSync(remoteConfigFile)
    ? JSON.parse(fs.readFileSync(remoteConfigFile, 'utf8'))
    : {};
  return { client, env, remoteConfigDefaults };
}

/** The client values a local run replaces, so that a build talks to the local back end. */
export const LOCAL_BACK_END_KEYS = ['API_BASE_URL', 'IMAGE_URL'] as const;

/**
 * The back-end and images addresses of a local run, from the export's environment: both or
 * neither. One alone would make a half-local build (local prices with remote pictures), so it
 * stops the export, naming the one missing.
 */
export function localBackEnd(
  environment: Record<string, string | undefined>,
): Record<(typeof LOCAL_BACK_END_KEYS)[number], string> | undefined {
  const [api, images] = LOCAL_BACK_END_KEYS.map((key) => environment[key]?.trim() ?? '');
  if (api === '' && images === '') return undefined;
  const missing = LOCAL_BACK_END_KEYS.find((key) => (environment[key]?.trim() ?? '') === '');
  if (missing !== undefined) {
    const given = LOCAL_BACK_END_KEYS.find((key) => key !== missing);
    throw new Error(`${given} is set for a local back end but ${missing} is not: set both or neither`);
  }
  return { API_BASE_URL: api!, IMAGE_URL: images! };
}

/** The build number of this version; a browser build carries it in `extra`, where the web manifest keeps it. */
const BUILD_NUMBER = '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { client, env, remoteConfigDefaults } = readClient(process.env.CLIENT || DEFAULT_CLIENT);
  // Only the browser build's environment reader applies it; the client file stays as committed.
  const localRun = localBackEnd(process.env);
  // The Google Maps key of the client build is given to its native build, never committed.
  const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  return {
    ...config,
    name: env.APP_NAME || 'Mealoro',
    slug: 'mealoro-customer-app',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'mealoro',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: client, buildNumber: BUILD_NUMBER },
    android: { package: client, versionCode: Number(BUILD_NUMBER) },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-localization',
      'expo-web-browser',
      'expo-asset',
      ['react-native-maps', { iosGoogleMapsApiKey: googleMapsApiKey, androidGoogleMapsApiKey: googleMapsApiKey }],
    ],
    // The client's environment file and remote-configuration defaults travel in the app's
    // constants; nothing in them is secret, since whatever ships inside an app can be read.
    extra: {
      client,
      env,
      remoteConfigDefaults,
      buildNumber: BUILD_NUMBER,
      ...(localRun === undefined ? {} : { localBackEnd: localRun }),
    },
  };
};
