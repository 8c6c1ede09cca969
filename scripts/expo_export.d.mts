/** See expo_export.mjs. */
export function expoExport(options: {
  platform: 'web' | 'android';
  outDir: string;
  storefrontUrl: string;
  cwd?: string;
  quiet?: boolean;
}): void;
