export type LicenseEntry = { packages: string[]; text: string };

/** Licences of what the app ships; each entry is produced only when the list is collected. */
export class LicenseRegistry {
  private static collectors: (() => LicenseEntry)[] = [];

  static addLicense(collector: () => LicenseEntry): void {
    LicenseRegistry.collectors.push(collector);
  }

  static collect(): LicenseEntry[] {
    return LicenseRegistry.collectors.map((collect) => collect());
  }
}
