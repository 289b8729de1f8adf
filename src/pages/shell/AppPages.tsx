import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesQuery, classificationsOf, sectionTitleQuery } from '../../api/app';
import { exitApp, useBackKey } from '../../platform/system_back';
import { showSystemToast } from '../../platform/system_toast';
import type { Classification } from '../../records/classification';
import type { MenuText } from '../../records/menu_text';
import { goRouter, usePageShown, useRouteArguments } from '../../routers/navigation';
import { useShellTab } from '../../session/session';
import { colors } from '../../theme';
import { HomeIndexPages } from '../home/HomeIndexPages';
import { InformationPages } from '../information/InformationPages';
import { MessageIndexPages } from '../message/MessageIndexPages';
import { MyIndexPages } from '../my/MyIndexPages';
import { behindLayer } from '../../utils/accessibility';
import { log, MASK } from '../../utils/log';
import { isSignedIn, prefs } from '../../utils/prefs';
import { useFirstScreenShown } from '../../utils/first_screen';
import { useUnreadTotal } from '../../utils/status_event';
import { PublishMenu } from './PublishMenu';
import type { TabEntry } from './TabBar';
import { PUBLISH_INDEX, PublishButton, TabBar, discSize } from './TabBar';

const TAB_COUNT = 5;
const HOME_TAB = 0;
/** A second back press within this long (the bound included) leaves the app. */
const EXIT_WINDOW_MS = 1000;
const EXIT_HINT = '再按一次退出\nཕྱིར་འབུད་།';

/** The tab "/app" opens on: `pageIndex` when it is an integer from 0 to 4, else the home tab. */
export function startTabOf(pageIndex: number): number {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < TAB_COUNT ? pageIndex : 0;
}

const InformationTab = () => <InformationPages asTab />;

type TabPage = { readonly Page: ComponentType; keepAlive: boolean };

/**
 * The pages in bar order; the publish place shows none. The message centre starts afresh each time it
 * is shown. Each page is a getter: with inline requires a tab's module is evaluated when the tab is
 * first shown, not with the shell.
 */
const TAB_PAGES: readonly (TabPage | null)[] = [
  {
    get Page() {
      return HomeIndexPages;
    },
    keepAlive: true,
  },
  {
    get Page() {
      return InformationTab;
    },
    keepAlive: true,
  },
  null,
  {
    get Page() {
      return MessageIndexPages;
    },
    keepAlive: false,
  },
  {
    get Page() {
      return MyIndexPages;
    },
    keepAlive: true,
  },
];

const EMPTY_MENU_TEXT: MenuText = { business_chinese: '', business_tibetan: '' };
const NO_CATEGORIES: readonly Classification[] = [];

/** "/app" with the optional {pageIndex}: the four tab pages, the publish button and its category menu. */
export function AppPages() {
  const { pageIndex } = useRouteArguments('/app');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const unreadTotal = useUnreadTotal();
  const [selected, setSelected] = useState(() => startTabOf(pageIndex));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [menuVisible, setMenuVisible] = useState(false);
  // Made ready under the guide, the shell asks for nothing until it shows.
  const shown = usePageShown();
  const { data: menuText = EMPTY_MENU_TEXT } = useQuery({ ...sectionTitleQuery, enabled: shown });
  // The publish menu's categories: opened on the home tab, asked for once its feed's first card is on screen.
  const [openedOnHome] = useState(selected === HOME_TAB);
  const firstScreenShown = useFirstScreenShown();
  const { data: categories = NO_CATEGORIES, refetch: reloadCategories } = useQuery({
    ...categoriesQuery({ auth: 'rawToken' }),
    select: classificationsOf,
    enabled: shown && (firstScreenShown || !openedOnHome),
  });
  const lastBackPress = useRef<number | null>(null);
  useShellTab(selected);

  useEffect(() => {
    if (shown) log.line(`num================${unreadTotal}`);
  }, [shown, unreadTotal]);

  // The shell is left only by the back key's second press, never by the iOS edge swipe (set once it
  // shows: a page made ready out of sight has no options of its own yet).
  useLayoutEffect(() => {
    if (shown) navigation.setOptions({ gestureEnabled: false });
  }, [navigation, shown]);
  useBackKey(() => {
    const now = Date.now();
    const previous = lastBackPress.current;
    lastBackPress.current = now;
    if (previous !== null && now - previous <= EXIT_WINDOW_MS) exitApp();
    else showSystemToast(EXIT_HINT, 'bottom');
    return true;
  });

  /** Signed in: the menu (after a reload of the categories when asked); signed out: the login page. */
  const openMenu = (reload: boolean) => {
    if (!isSignedIn()) {
      goRouter('/indexLoginPages', { arguments: { type: 1 } });
      return;
    }
    if (reload) void reloadCategories();
    setMenuVisible(true);
  };

  const onSelect = (index: number) => {
    if (index === PUBLISH_INDEX) {
      log.line(`111---${(prefs.getString('token') ?? '') === '' ? '' : MASK}`);
      openMenu(false);
      return;
    }
    setMenuVisible(false);
    setSelected(index);
    setVisited((open) => (open.has(index) ? open : new Set([...open, index])));
  };

  const pickCategory = (category: Classification) => {
    goRouter('/publishPages', { arguments: { type: category.id } });
    setMenuVisible(false);
  };

  const entries: readonly TabEntry[] = [
    { icon: '首页', label: 'དབུཤོག་' },
    { icon: menuText.business_chinese, label: menuText.business_tibetan },
    { icon: '', label: 'ཁྱབ་བསྒྲགས་' },
    { icon: '消息', label: 'བརྡ་འཕྲིན།' },
    { icon: '我的', label: 'མི་སྒེར་ལྟེ་གནས།' },
  ];

  return (
    <View style={styles.shell} testID="app-shell">
      <View style={styles.pages}>
        {TAB_PAGES.map((tab, index) => {
          const shown = index === selected;
          const mounted = tab !== null && (shown || (tab.keepAlive && visited.has(index)));
          return (
            <View
              {...behindLayer(menuVisible)}
              key={index}
              style={[styles.tabPage, !shown && styles.hidden]}
              testID={shown ? 'shown-tab' : undefined}
            >
              {mounted && <tab.Page />}
            </View>
          );
        })}
        {menuVisible && (
          <PublishMenu
            bottomSpace={discSize() * 0.4}
            categories={categories}
            onClose={() => setMenuVisible(false)}
            onPick={pickCategory}
          />
        )}
      </View>
      <TabBar
        bottomInset={insets.bottom}
        entries={entries}
        onSelect={onSelect}
        selected={selected}
        unreadTotal={unreadTotal}
      />
      <PublishButton bottomInset={insets.bottom} onPress={() => openMenu(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  pages: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  hidden: { display: 'none' },
});
