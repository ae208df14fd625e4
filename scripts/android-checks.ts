/**
 * Checks on what an Android build of one edition produced: the inlined edition in the Hermes
 * bundle, and the package in the generated native project and its embedded app config.
 */
import table from '../app/game/editions.json';

/** The native template of this SDK; the one packed in expo itself belongs to the next SDK. */
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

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
