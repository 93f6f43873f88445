import { recordClass, withDefaults } from '../../models/record';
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

export interface VersionCheckResultFields {
  success: boolean;
  needsUpdate: boolean;
  forceUpdate: boolean;
  currentAppVersion: string;
  latestVersion: string;
  latestBuild: number;
  title: string | null;
  message: string | null;
  downloadUrl: string | null;
}

/** The server's answer to the version check. */
export class VersionCheckResult extends recordClass<VersionCheckResultFields>() {
  static readonly empty = new VersionCheckResult();

  constructor(init: Partial<VersionCheckResultFields> = {}) {
    const defaults: VersionCheckResultFields = {
      success: false,
      needsUpdate: false,
      forceUpdate: false,
      currentAppVersion: '',
      latestVersion: '',
      latestBuild: 0,
      title: null,
      message: null,
      downloadUrl: null,
    };
    super(withDefaults(defaults, init));
  }

  static fromJson(value: unknown): VersionCheckResult {
    if (!isJsonObject(value)) return VersionCheckResult.empty;
    const info = isJsonObject(value.update_info) ? value.update_info : {};
    return new VersionCheckResult({
      success: truthy(value.success),
      needsUpdate: truthy(value.needs_update),
      forceUpdate: truthy(value.force_update),
      currentAppVersion: textForm(value.current_app_version),
      latestVersion: textForm(value.latest_version),
      latestBuild: parseIntStrict(textForm(value.latest_build)) ?? 0,
      title: optText(valueAt(info, 'title')),
      message: optText(valueAt(info, 'message')),
      downloadUrl: optText(valueAt(info, 'download_url')),
    });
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
    const { openInBrowser } = await import('../../platform/openUrl');
    return openInBrowser(url, { httpsOnly: true });
  },
};
