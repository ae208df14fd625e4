/**
 * `npm run export:web [-- --output-dir DIR]`: the installable web build, in dist/ unless told.
 * Settings come from the environment, as for every build (EXPO_PUBLIC_*).
 */
import { exportWeb } from './web/export';

function outputDir(argv: string[]): string {
  const at = argv.lastIndexOf('--output-dir');
  if (at === -1) return 'dist';
  const dir = argv[at + 1];
  if (!dir || dir.startsWith('--')) throw new Error('--output-dir needs a folder');
  return dir;
}

async function main(): Promise<void> {
  const outDir = outputDir(process.argv.slice(2));
  const precache = await exportWeb({ outDir, env: process.env, show: true });
  console.log(
    `Installable web build in ${outDir}/: the service worker precaches ${precache.count} files, ` +
      `${(precache.bytes / 1024).toFixed(0)} KB.`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
