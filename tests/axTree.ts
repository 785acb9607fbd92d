// The browser's own accessibility tree, what a screen reader is given: read through the
// browser's debugging protocol (which, unlike the test runner's role queries, leaves out inert
// and hidden content as the browser does), and written as indented lines `role "name"`.
import type { Page } from '@playwright/test';

interface AxValue {
  readonly value?: string | number | boolean;
}

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AxValue;
  readonly name?: AxValue;
  readonly properties?: readonly { readonly name: string; readonly value: AxValue }[];
  readonly childIds?: readonly string[];
  readonly parentId?: string;
}

/** One node a screen reader meets: its role, its name, and what lies inside it. */
export interface AxEntry {
  readonly role: string;
  readonly name: string;
  readonly focusable: boolean;
  readonly children: readonly AxEntry[];
}

/** Roles that only hold others (or text, which their parent's name already says). */
const STRUCTURE_ONLY = new Set([
  'generic',
  'none',
  'presentation',
  'StaticText',
  'InlineTextBox',
  'LineBreak',
  'LabelText',
  'paragraph',
  'group',
]);

/** Roles a user acts on, which must have a name. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'menuitem',
  'checkbox',
  'radio',
  'slider',
  'tab',
  'combobox',
  'switch',
  'option',
]);

export async function accessibilityTree(page: Page): Promise<AxEntry[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const build = (node: AxNode): AxEntry[] => {
      const children = (node.childIds ?? []).flatMap((id) => {
        const child = byId.get(id);
        return child === undefined ? [] : build(child);
      });
      const role = String(node.role?.value ?? '');
      if (node.ignored || STRUCTURE_ONLY.has(role) || role === 'RootWebArea') return children;
      const focusable =
        node.properties?.some((p) => p.name === 'focusable' && p.value.value) ?? false;
      return [{ role, name: String(node.name?.value ?? ''), focusable, children }];
    };
    const root = nodes.find((node) => node.parentId === undefined);
    return root === undefined ? [] : build(root);
  } finally {
    await session.detach();
  }
}

/** The tree as indented lines, `role "name"`, for comparing with what a screen should hold. */
export function treeText(entries: readonly AxEntry[], depth = 0): string {
  return entries
    .map((entry) => {
      const line = `${'  '.repeat(depth)}${entry.role}${entry.name === '' ? '' : ` "${entry.name}"`}`;
      const inner = treeText(entry.children, depth + 1);
      return inner === '' ? line : `${line}\n${inner}`;
    })
    .join('\n');
}

/** Every entry of the tree, depth first. */
export function allEntries(entries: readonly AxEntry[]): AxEntry[] {
  return entries.flatMap((entry) => [entry, ...allEntries(entry.children)]);
}

/** Controls without a name: a screen reader can only say "button". */
export function unnamedControls(entries: readonly AxEntry[]): string[] {
  return allEntries(entries)
    .filter((entry) => CONTROL_ROLES.has(entry.role) && entry.name.trim() === '')
    .map((entry) => entry.role);
}

/** The entries of `role` (with `name`, when given) anywhere in the tree. */
export function entriesOf(entries: readonly AxEntry[], role: string, name?: string): AxEntry[] {
  return allEntries(entries).filter(
    (entry) => entry.role === role && (name === undefined || entry.name === name),
  );
}
