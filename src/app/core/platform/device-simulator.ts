import { settings } from '../settings/build-settings';
import { isDevice } from './runtime-profile';

/**
 * The stand-in's simulated deliveries to phones (SMS texts and push messages). Reached only by test builds in a
 * device profile; a release build has `testHooks` off and never polls.
 */
export function deviceSimulatorOn(): boolean {
  return settings.testHooks && isDevice();
}

export function deviceSimulatorUrl(path: string, query: Record<string, string>): string {
  const url = new URL(
    `/__device/${path}`,
    new URL(settings.apiBaseUrl, globalThis.location?.href).origin,
  );
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** Fetches the queued texts or messages; a stand-in without the simulator, or any failure, gives none. */
export async function fetchDeviceQueue<T>(
  path: string,
  query: Record<string, string>,
  field: string,
): Promise<T[]> {
  try {
    const reply = await fetch(deviceSimulatorUrl(path, query));
    if (!reply.ok) return [];
    const body = (await reply.json()) as Record<string, unknown>;
    return Array.isArray(body[field]) ? (body[field] as T[]) : [];
  } catch {
    return [];
  }
}
