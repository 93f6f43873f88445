import { appVersionInfo } from '../../platform/lifecycle';
import { isAbsent, isJsonObject, parseIntStrict, textForm, valueAt } from '../../utils/jsonRead';
import { fetchWithin, overApiHosts, parseJsonAnswer } from '../core/hostLoop';

/** True for the boolean true, the integer 1 and the texts "1" and "true". */
function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function optText(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

/** The server's answer to the version check. */
export class VersionCheckResult {
  static readonly empty = new VersionCheckResult({});

  readonly success: boolean;
  readonly needsUpdate: boolean;
  readonly forceUpdate: boolean;
  readonly currentAppVersion: string;
  readonly latestVersion: string;
  readonly latestBuild: number;
  readonly title: string | null;
  readonly message: string | null;
  readonly downloadUrl: string | null;

  private constructor(json: Readonly<Record<string, unknown>>) {
    const info = isJsonObject(json.update_info) ? json.update_info : {};
    this.success = truthy(json.success);
    this.needsUpdate = truthy(json.needs_update);
    this.forceUpdate = truthy(json.force_update);
    this.currentAppVersion = textForm(json.current_app_version);
    this.latestVersion = textForm(json.latest_version);
    this.latestBuild = parseIntStrict(textForm(json.latest_build)) ?? 0;
    this.title = optText(valueAt(info, 'title'));
    this.message = optText(valueAt(info, 'message'));
    this.downloadUrl = optText(valueAt(info, 'download_url'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): VersionCheckResult {
    return isJsonObject(value) ? new VersionCheckResult(value) : VersionCheckResult.empty;
  }

  /** An update is needed and may not be put off. */
  get isForced(): boolean {
    return this.needsUpdate && this.forceUpdate;
  }
}

const TIMEOUT_MS = 5_000;

/** Asks the server whether this version of the app may still be used. */
export const VersionService = {
  /** The first successful answer over the API hosts; the empty result when none gave one. */
  async check(): Promise<VersionCheckResult> {
    let version = '1.0.0';
    let build = '1';
    try {
      const info = await appVersionInfo();
      if (info.version) version = info.version;
      if (info.build) build = info.build;
    } catch {
      // the defaults stand
    }
    const query = new URLSearchParams({ platform: 'android', version, build }).toString();
    const result = await overApiHosts(
      `/version-check?${query}`,
      async (url) => {
        const { status, text } = await fetchWithin(url, { method: 'GET', headers: { Accept: 'application/json' } }, TIMEOUT_MS);
        if (status !== 200) return undefined;
        const body = parseJsonAnswer(text);
        if (!isJsonObject(body)) return undefined;
        const answer = VersionCheckResult.fromJson(body);
        return answer.success ? answer : undefined;
      },
      { failLine: (host, error) => `بررسی نسخه روی ${host} ناموفق بود: ${error}` },
    );
    return result ?? VersionCheckResult.empty;
  },

  /** Opens the download page in the browser (https only: the address comes from the server). */
  async openDownload(url: string): Promise<boolean> {
    // The browser opener is only needed by an update; the splash loads without it.
    const { openInBrowser } = await import('../../utils/openUrl');
    return openInBrowser(url, { httpsOnly: true });
  },
};
