/** See expo_export.mjs. */
export function expoExport(options: {
  platform: 'web' | 'android';
  outDir: string;
  storefrontUrl: string;
  /**
   * Folder where Expo runs; the current directory when omitted.
   */
  cwd?: string;
  /**
   * Hides standard output only; errors still reach the terminal.
   */
  quiet?: boolean;
}): void;

/** See expo_export.mjs. */
export function expoExportEmbed(options: {
  entryFile: string;
  bundleOutput: string;
  sourcemapOutput: string;
  assetsDest: string;
  storefrontUrl: string;
  cwd?: string;
  quiet?: boolean;
}): void;
