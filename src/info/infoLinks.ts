import { contactEmail, developerName, mediaServerAuthority, storeHost } from '../config';
import { mediaServerHost } from '../api/mediaServer';
import { type LinkLauncher, linkLauncher } from '../platform/linkLauncher';

/** "https://" + the host of `authority` (any port dropped) + "/". */
export function buildWebsiteLink(authority: string): string {
  return `https://${mediaServerHost(authority)}/`;
}

/** The store's page of the developer's apps; the name is form-encoded, so spaces become "+". */
export function buildStoreDeveloperLink(host: string, developer: string): string {
  const query = new URLSearchParams({ id: developer }).toString();
  return `https://${host}/store/apps/developer?${query}`;
}

/**
 * The report e-mail link. The joined text is parsed as a URL, which percent-encodes what a URL
 * may not hold (the subject's spaces become %20) and escapes nothing else.
 */
export function buildReportLink(address: string, appName: string, version: string): string {
  const text = `mailto:${address}?subject=Segnalazione da ${appName} v${version}&body=`;
  return new URL(text).href;
}

let website: string | undefined;
let storeDeveloper: string | undefined;

/** The maker's website on the media server's host; built on first use, then kept. */
export function websiteLink(): string {
  website ??= buildWebsiteLink(mediaServerAuthority);
  return website;
}

/** The store's page of the developer's other apps; built on first use, then kept. */
export function storeDeveloperLink(): string {
  storeDeveloper ??= buildStoreDeveloperLink(storeHost, developerName);
  return storeDeveloper;
}

/**
 * Opens `url` in another application (never inside this one). Fails with "Could not launch "
 * and the URL when the platform cannot open it.
 */
export async function openExternalLink(
  url: string,
  launch: LinkLauncher = linkLauncher,
): Promise<void> {
  if (!(await launch(url))) throw new Error(`Could not launch ${url}`);
}

/** Opens the report e-mail about `appName` `version` in the e-mail application. */
export async function sendReportEmail(
  appName: string,
  version: string,
  launch: LinkLauncher = linkLauncher,
  address: string = contactEmail,
): Promise<void> {
  await openExternalLink(buildReportLink(address, appName, version), launch);
}
