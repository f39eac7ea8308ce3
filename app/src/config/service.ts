// The service host is a build setting, read and checked once at start: a bad one stops the app with the
// reason. A second, optional one names the static host (or CDN) the documents are read from, when they
// are not read from the service itself.

export interface ServiceOrigin {
  /** The service host, with its port if it has one. */
  host: string;
  /** Scheme and host: what every address of the service begins with. */
  origin: string;
}

const HOST_SETTING = /^(?:(https?):\/\/)?([^\s/?#@]+)$/i;
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

/**
 * Reads a host setting (`name` says which, for the errors): a host with an optional port, optionally
 * after "https://". "http://" is accepted only for a loopback host, so the whole system can run on one
 * machine without certificates (nothing leaves the machine); everything else is https. Throws a clear
 * error for anything else.
 */
export function serviceOrigin(
  setting: string | undefined,
  name = 'EXPO_PUBLIC_SERVER_DOMAIN',
): ServiceOrigin {
  const value = setting?.trim() ?? '';
  const match = HOST_SETTING.exec(value);
  if (!match) {
    throw new Error(
      `${name} must be the service host with an optional port (e.g. "dict.example.org" or ` +
        `"http://localhost:4000" on this machine), not ${JSON.stringify(value)}`,
    );
  }
  const scheme = (match[1] ?? 'https').toLowerCase();
  const host = match[2];
  if (scheme === 'http' && !LOOPBACK_HOST.test(host)) {
    throw new Error(
      `${name} may use http only for localhost, 127.0.0.1 or [::1], not ${JSON.stringify(value)}`,
    );
  }
  return { host, origin: `${scheme}://${host}` };
}

/** The documents' origin: the static host a build names, else the service's own. */
export function documentOrigin(setting: string | undefined, service: ServiceOrigin): string {
  if (setting === undefined || setting.trim() === '') return service.origin;
  return serviceOrigin(setting, 'EXPO_PUBLIC_DOCUMENT_DOMAIN').origin;
}

const service = serviceOrigin(process.env.EXPO_PUBLIC_SERVER_DOMAIN);
/** The service host, with its port if it has one. */
export const SERVER_DOMAIN = service.host;
/** "https://" + SERVER_DOMAIN (http only for a loopback host). */
export const SERVER_ORIGIN = service.origin;
/** Where the character and phrase documents and the offline pack are read from. */
export const DOCUMENT_ORIGIN = documentOrigin(process.env.EXPO_PUBLIC_DOCUMENT_DOMAIN, service);
