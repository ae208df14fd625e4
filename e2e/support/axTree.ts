import type { Page } from 'playwright-core';

interface AxValue {
  value?: unknown;
}

interface AxNode {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
}

/** The controls a screen reader meets, as Chromium's accessibility tree has them: "role: name". */
export async function controlsOnOffer(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter(
        (node) =>
          !node.ignored &&
          node.role?.value !== 'RootWebArea' &&
          node.properties?.some(
            (property) => property.name === 'focusable' && property.value.value,
          ),
      )
      .map((node) => `${String(node.role?.value ?? '')}: ${String(node.name?.value ?? '')}`);
  } finally {
    await session.detach();
  }
}

/** Each control offered more than once, by role and name. */
export function twiceOffered(controls: readonly string[]): string[] {
  return [...new Set(controls.filter((control, at) => controls.indexOf(control) !== at))];
}
