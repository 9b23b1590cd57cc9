import type { Page } from 'playwright-core';

/** Whether Chromium's accessibility tree has a node of that name that a screen reader reads. */
export async function namedInTree(page: Page, name: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes.some((node) => !node.ignored && node.name?.value === name);
}
