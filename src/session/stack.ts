import type { PageParams } from '../routers/navigation';
import type { RouteName } from '../routers/routes';

/** A page of the stack as the navigator holds it; a page without a key is built afresh. */
export interface StackPage {
  key?: string;
  name: RouteName;
  params?: PageParams;
}

const SHELL: RouteName = '/app';
const LOGIN: RouteName = '/indexLoginPages';
/** The pages a start leaves under the shell. */
const START_PAGES: ReadonlySet<RouteName> = new Set<RouteName>(['/guidePages', '/agreement']);

/** The start pages at the bottom of the stack, kept as they are. */
function startPagesOf(stack: readonly StackPage[]): StackPage[] {
  const end = stack.findIndex((page) => !START_PAGES.has(page.name));
  return [...(end < 0 ? stack : stack.slice(0, end))];
}

/** A new shell opening on `tab` (the home tab needs no argument). */
function freshShell(tab: number): StackPage {
  return { name: SHELL, params: { arguments: tab === 0 ? undefined : { pageIndex: tab } } };
}

/** The tab of the topmost shell below `end`; the home tab when there is none or it never said. */
function tabBelow(stack: readonly StackPage[], end: number, tabOf: (key: string) => number | undefined): number {
  const shell = stack.slice(0, end).findLast((page) => page.name === SHELL);
  return (shell?.key === undefined ? undefined : tabOf(shell.key)) ?? 0;
}

/** The stack a start builds: its start pages and one new shell on `tab`. */
export function freshStart(stack: readonly StackPage[], tab: number): StackPage[] {
  return [...startPagesOf(stack), freshShell(tab)];
}

/** After a sign-out: a new shell on the tab the user was on, and the login page over it. */
export function signedOutStack(stack: readonly StackPage[], tabOf: (key: string) => number | undefined): StackPage[] {
  return [
    ...freshStart(stack, tabBelow(stack, stack.length, tabOf)),
    { name: LOGIN, params: { arguments: undefined } },
  ];
}

/**
 * After a sign-in made on the page `flowKey`: the sign-in pages (the lowest login page and all above
 * it) go and a new shell takes the tab of the old one. With `keepAsking`, the pages between the old
 * shell and the sign-in (the page that asked for it) come back on top of the new shell; otherwise,
 * and when the shell itself asked, only the new shell stays.
 */
export function signedInStack(
  stack: readonly StackPage[],
  flowKey: string,
  tabOf: (key: string) => number | undefined,
  keepAsking: boolean,
): StackPage[] {
  const lowestLogin = stack.findIndex((page) => page.name === LOGIN);
  const flowStart = lowestLogin >= 0 ? lowestLogin : stack.findIndex((page) => page.key === flowKey);
  const end = flowStart >= 0 ? flowStart : stack.length;
  const shell = stack.slice(0, end).findLastIndex((page) => page.name === SHELL);
  const start = startPagesOf(stack).length;
  const asking = keepAsking ? stack.slice(Math.max(shell + 1, start), end) : [];
  return [...freshStart(stack, tabBelow(stack, end, tabOf)), ...asking];
}
