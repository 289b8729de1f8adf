import type { RouteName } from '../routers/routes';
import type { StackPage } from './stack';
import { freshStart, signedInStack, signedOutStack } from './stack';

/** A stack written as "name#key" entries; the shells' tabs are given by key. */
const stackOf = (...pages: string[]): StackPage[] =>
  pages.map((page) => {
    const [name, key] = page.split('#');
    return { key, name: name as RouteName };
  });

/** What a layout keeps (by key) and what it builds afresh (no key, with its tab argument). */
const shown = (pages: StackPage[]) =>
  pages.map((page) => {
    if (page.key !== undefined) return `${page.name}#${page.key}`;
    const tab = page.params?.arguments?.pageIndex;
    return tab === undefined ? `${page.name} new` : `${page.name} new on ${String(tab)}`;
  });

const tabs: Record<string, number> = { shellOnMy: 4, shellOnMessages: 3, shellOnHome: 0 };
const tabOf = (key: string) => tabs[key];

describe('the stack a session change leaves', () => {
  it.each<[string, string[], boolean, string[]]>([
    [
      'the shell asked (the my tab signed out): one new shell on that tab',
      ['/guidePages#g', '/app#shellOnMy', '/indexLoginPages#login'],
      true,
      ['/guidePages#g', '/app new on 4'],
    ],
    [
      'a page asked (checkLogin, or a 401 the same user signs in after): it comes back on a new shell',
      ['/guidePages#g', '/app#shellOnMessages', '/publishPages#form', '/indexLoginPages#login'],
      true,
      ['/guidePages#g', '/app new on 3', '/publishPages#form'],
    ],
    [
      'SMS sign-in: the login, SMS and code pages all go',
      [
        '/guidePages#g',
        '/app#shellOnHome',
        '/commonDetailPages#detail',
        '/indexLoginPages#login',
        '/captchaLoginPages#sms',
        '/captchaInputPages#code',
      ],
      true,
      ['/guidePages#g', '/app new', '/commonDetailPages#detail'],
    ],
    [
      'another user after a 401 on a chat: nothing of the old pages',
      ['/guidePages#g', '/app#shellOnMessages', '/messageChatPages#chat', '/indexLoginPages#login'],
      false,
      ['/guidePages#g', '/app new on 3'],
    ],
    [
      'two shells left by an older stack: one new shell, the pages above the top one kept',
      ['/guidePages#g', '/app#shellOnHome', '/app#shellOnMy', '/myCollectPages#c', '/indexLoginPages#login'],
      true,
      ['/guidePages#g', '/app new on 4', '/myCollectPages#c'],
    ],
    ['a login page with nothing under it', ['/indexLoginPages#login'], true, ['/app new']],
  ])('sign-in when %s', (_, stack, keepAsking, expected) => {
    expect(shown(signedInStack(stackOf(...stack), 'login', tabOf, keepAsking))).toEqual(expected);
  });

  it('sign-in from a page with no login page under it ends the flow at that page', () => {
    const stack = stackOf('/guidePages#g', '/app#shellOnMy', '/bindMobilePages#bind');
    expect(shown(signedInStack(stack, 'bind', tabOf, true))).toEqual(['/guidePages#g', '/app new on 4']);
  });

  it.each<[string, string[], string[]]>([
    [
      'from settings over the my tab',
      ['/guidePages#g', '/app#shellOnMy', '/settingPages#s'],
      ['/guidePages#g', '/app new on 4', '/indexLoginPages new'],
    ],
    [
      'with pages and a login page already open',
      ['/agreement#a', '/app#unknownTab', '/settingPages#s', '/indexLoginPages#l'],
      ['/agreement#a', '/app new', '/indexLoginPages new'],
    ],
  ])('sign-out %s: the login page over one new shell', (_, stack, expected) => {
    expect(shown(signedOutStack(stackOf(...stack), tabOf))).toEqual(expected);
  });

  it('a fresh start keeps only the start pages under the new shell', () => {
    const stack = stackOf('/guidePages#g', '/app#shellOnMy', '/messageChatPages#chat', '/indexLoginPages#login');
    expect(shown(freshStart(stack, 0))).toEqual(['/guidePages#g', '/app new']);
  });
});
