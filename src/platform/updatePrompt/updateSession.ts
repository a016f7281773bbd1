import { updateReAlertIntervalSeconds } from '../../config/settings';
import type { InstalledApp } from '../appInfo/types';
import type { AppServices } from '../types';
import { formatAlertTime, readAlertTime } from './alertTime';
import { isUpdateRequired, updateDue, type UpdateFacts } from './evaluation';
import { onReturnToForeground } from './foreground';
import { currentLanguageCode } from './localeCodes';
import { checkStore } from './storeCheck';
import { fillPlaceholders, isRightToLeft, updateTextsFor, type UpdateTexts } from './updateTexts';

/** Everything the dialog shows, already in the device's language. */
export interface UpdateDialogContent extends UpdateTexts {
  /** "" when the listing has none. */
  releaseNotes: string;
  rightToLeft: boolean;
}

export interface DialogHost {
  open(content: UpdateDialogContent): void;
  close(): void;
}

const lastTimeAlertedKey = 'lastTimeAlerted';
const lastVersionAlertedKey = 'lastVersionAlerted';
const userIgnoredVersionKey = 'userIgnoredVersion';

/**
 * One prompt's life: a first store check, another at each return to the foreground, and an
 * evaluation after every check and every redraw of the feed. `end` drops late results.
 */
export class UpdateSession {
  /** The feed's minimum as handed over at its latest redraw. */
  private minAppVersion = '';
  private facts: UpdateFacts = {
    installedVersion: '',
    storeVersion: '',
    minimumTagVersion: '',
    lastAlerted: null,
    ignoredVersion: '',
  };
  private app: InstalledApp = { version: '', name: '', applicationId: '' };
  private listingAddress = '';
  private releaseNotes = '';
  private lastVersionAlerted = '';
  private ready = false;
  private shown = false;
  private stopWatching: (() => void) | null = null;
  /** Aborted when the prompt has gone: no check, dialog or write after that. */
  private readonly open = new AbortController();

  constructor(
    private readonly services: AppServices,
    private readonly dialog: DialogHost,
  ) {}

  async start(): Promise<void> {
    await this.readFirstFacts();
    if (this.open.signal.aborted) return;
    await this.check();
    if (this.open.signal.aborted) return;
    this.ready = true;
    this.stopWatching = onReturnToForeground(() => void this.checkAgain());
    this.evaluate();
  }

  end(): void {
    this.open.abort();
    this.stopWatching?.();
  }

  redrawn(minAppVersion: string): void {
    this.minAppVersion = minAppVersion;
    this.evaluate();
  }

  pressUpdate(): void {
    if (this.open.signal.aborted) return;
    const required = isUpdateRequired(this.facts, this.minAppVersion);
    if (this.listingAddress) void this.openListing(this.listingAddress);
    if (required) return;
    this.shown = false;
    this.dialog.close();
  }

  private async readFirstFacts(): Promise<void> {
    const { preferences, appInfo } = this.services;
    const read = (key: string) => preferences.getString(key).catch(() => null);
    const [lastAlerted, lastVersion, ignored] = await Promise.all([
      read(lastTimeAlertedKey),
      read(lastVersionAlertedKey),
      read(userIgnoredVersionKey),
    ]);
    this.facts.lastAlerted = lastAlerted === null ? null : readAlertTime(lastAlerted);
    this.lastVersionAlerted = lastVersion ?? '';
    this.facts.ignoredVersion = ignored ?? '';
    // Without the app's information there is nothing to compare; every check then finds nothing.
    this.app = await appInfo.installedApp().catch(() => this.app);
    this.facts.installedVersion = this.app.version;
  }

  private async check(): Promise<void> {
    const findings = await checkStore(
      this.services.http,
      this.services.storeListing.listingPage,
      this.app.applicationId,
      this.services.appInfo.preferredLocale(),
      new Date(),
      this.open.signal,
    );
    if (!findings) return;
    // The first check that found a value keeps it.
    this.facts.storeVersion ||= findings.storeVersion;
    this.listingAddress ||= findings.listingAddress;
    this.releaseNotes ||= findings.releaseNotes;
    if (findings.minimumTagVersion) this.facts.minimumTagVersion = findings.minimumTagVersion;
  }

  private async checkAgain(): Promise<void> {
    await this.check();
    if (!this.open.signal.aborted) this.evaluate();
  }

  private evaluate(): void {
    if (!this.ready || this.shown || this.open.signal.aborted) return;
    const now = new Date();
    if (updateDue(this.facts, this.minAppVersion, now, updateReAlertIntervalSeconds) === 'none') {
      return;
    }
    this.shown = true;
    this.remember(now);
    this.dialog.open(this.dialogContent());
  }

  // The copies decide for the rest of this run, so a failed write is not worth more than that.
  private remember(now: Date): void {
    this.facts.lastAlerted = now;
    this.lastVersionAlerted = this.facts.storeVersion;
    const { preferences } = this.services;
    preferences.setString(lastTimeAlertedKey, formatAlertTime(now)).catch(() => undefined);
    preferences.setString(lastVersionAlertedKey, this.lastVersionAlerted).catch(() => undefined);
  }

  private dialogContent(): UpdateDialogContent {
    const language = currentLanguageCode(this.services.appInfo.preferredLocale().languageCode);
    const texts = updateTextsFor(language);
    const message = fillPlaceholders(texts.message, {
      appName: this.app.name,
      currentAppStoreVersion: this.facts.storeVersion,
      currentInstalledVersion: this.app.version,
    });
    return {
      ...texts,
      message,
      releaseNotes: this.releaseNotes,
      rightToLeft: isRightToLeft(language),
    };
  }

  private async openListing(address: string): Promise<void> {
    const { links } = this.services;
    try {
      if (await links.canOpen(address)) await links.openInStoreApp(address);
    } catch {
      // No store app, or it refused: the dialog stays or closes all the same.
    }
  }
}
