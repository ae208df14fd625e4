/**
 * Checks on what an Android build of one edition produced: the inlined edition in the Hermes
 * bundle, and the package in the generated native project and its embedded app config.
 */
import table from '../app/game/editions.json';

export interface EditionTarget {
  /** npm script suffix, eas profile and output folder suffix: "normal", "gay", "lesbian". */
  profile: string;
  applicationType: string;
}

export const editionTargets: readonly EditionTarget[] = Object.values(table.editions).map(
  ({ applicationType }) => ({ profile: applicationType.toLowerCase(), applicationType }),
);

export function androidExportDir(target: EditionTarget): string {
  return `dist-android-${target.profile}`;
}

const LOAD_STRING = /^\s*LoadConstString\s+(r\d+),\s+"([^"]*)"$/;
const TRIM_OF = (register: string) =>
  new RegExp(`^\\s*GetById(?:Short)?\\s+r\\d+,\\s+${register},\\s+\\d+,\\s+"trim"$`);

/**
 * String literals that the bundle trims, read from `hermesc -dump-bytecode`. The settings trim
 * every inlined EXPO_PUBLIC_* value, so the inlined edition shows up here, while the edition
 * names the rules compare against do not.
 */
export function findTrimmedLiterals(disassembly: string): Set<string> {
  const lines = disassembly.split('\n');
  const found = new Set<string>();
  lines.forEach((line, index) => {
    const load = LOAD_STRING.exec(line);
    if (!load) return;
    const [, register = '', literal = ''] = load;
    const trim = TRIM_OF(register);
    if (lines.slice(index + 1, index + 3).some((next) => trim.test(next))) found.add(literal);
  });
  return found;
}

/** Problems with the edition inlined into a bundle; empty when only `expected` is there. */
export function checkInlinedEdition(trimmed: ReadonlySet<string>, expected: string): string[] {
  const problems: string[] = [];
  if (!trimmed.has(expected)) problems.push(`the bundle does not carry "${expected}"`);
  for (const { applicationType } of editionTargets) {
    if (applicationType !== expected && trimmed.has(applicationType)) {
      problems.push(`the bundle also carries "${applicationType}"`);
    }
  }
  return problems;
}

/** `applicationId` and `namespace` of android/app/build.gradle. */
export function readGradleIds(buildGradle: string): { applicationId?: string; namespace?: string } {
  const value = (key: string) =>
    new RegExp(`^\\s*${key}\\s*(?:=\\s*)?["']([^"']+)["']`, 'm').exec(buildGradle)?.[1];
  return { applicationId: value('applicationId'), namespace: value('namespace') };
}

/** The main activity's `package` line, which must match the namespace for the app to start. */
export function readKotlinPackage(source: string): string | undefined {
  return /^package\s+([\w.]+)/m.exec(source)?.[1];
}

/** What prebuild wrote for the launcher icon, the splash and the version. */
export interface NativeBranding {
  /** Paths below android/app/src/main/res. */
  resourceFiles: readonly string[];
  adaptiveIconXml: string;
  colorsXml: string;
  stylesXml: string;
  buildGradle: string;
}

export interface ExpectedBranding {
  splashBackground: string;
  versionCode: number;
  versionName: string;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/** Problems with the generated icon, adaptive icon layers, splash and version; empty when sound. */
export function checkNativeBranding(project: NativeBranding, expected: ExpectedBranding): string[] {
  const problems: string[] = [];
  const files = new Set(project.resourceFiles);
  const missing = (file: string) => !files.has(file) && !files.has(file.replace('.webp', '.png'));
  for (const density of DENSITIES.slice(1)) {
    for (const layer of ['', '_foreground', '_background', '_monochrome']) {
      const file = `mipmap-${density}/ic_launcher${layer}.webp`;
      if (missing(file)) problems.push(`${file} is missing`);
    }
  }
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (
      !project.adaptiveIconXml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`)
    ) {
      problems.push(`the adaptive icon has no ${layer} layer`);
    }
  }
  for (const density of DENSITIES) {
    const file = `drawable-${density}/splashscreen_logo.png`;
    if (!files.has(file)) problems.push(`${file} is missing`);
  }
  const splashColour = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(
    project.colorsXml,
  )?.[1];
  if (splashColour?.toLowerCase() !== expected.splashBackground.toLowerCase()) {
    problems.push(`the splash background is ${splashColour}, not ${expected.splashBackground}`);
  }
  if (!project.stylesXml.includes('@drawable/splashscreen_logo')) {
    problems.push('the splash theme shows no logo');
  }
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(project.buildGradle)?.[1];
  if (versionCode !== String(expected.versionCode)) {
    problems.push(`versionCode is ${versionCode}, not ${expected.versionCode}`);
  }
  const versionName = /^\s*versionName\s+["']([^"']+)["']/m.exec(project.buildGradle)?.[1];
  if (versionName !== expected.versionName) {
    problems.push(`versionName is ${versionName}, not ${expected.versionName}`);
  }
  return problems;
}
