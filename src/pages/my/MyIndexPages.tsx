import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { setStringAsync } from 'expo-clipboard';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesQuery, classificationsOf } from '../../api/app';
import { useVersionInfo } from '../../api/version';
import { installedVersion } from '../../platform/installed_version';
import type { Classification } from '../../records/classification';
import { builtInCategories } from '../../records/classification';
import type { SentArguments } from '../../routers/route_types';
import { goRouter } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import { scaledStyles } from '../../scaled_styles';
import { Button } from '../../components/Button';
import { colors, fonts, icon, space, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { setWidth } from '../../utils/utils';
import { useUnreadRefresh } from '../../api/unread';
import { MyCentreHead } from './components/MyCentreHead';
import type { CounterEntry } from './components/MyCounters';
import { MyCounters } from './components/MyCounters';
import { PublishedCategoryRow } from './components/PublishedCategoryRow';
import { VipBar } from './components/VipBar';
import { vipTexts } from './my_centre';
import { showsVipBar } from './version_gates';
import { useCentreUser } from './useCentreUser';

// One-off sizes of this file's design, in design units.
const HEAD_HEIGHT = 245;
const BODY_PADDING = 32;

const openLogin = () => goRouter('/indexLoginPages', { arguments: { type: 1 } });

function useMyCategories() {
  const query = useQuery({ ...categoriesQuery({ auth: 'token' }), select: classificationsOf });
  const { refetch } = query;
  return { categories: query.data ?? builtInCategories, reload: () => void refetch() };
}

/**
 * The my tab: the user, their counters and membership, their published services by category and
 * the platform's contact. Every entry but the contact asks a signed-out user to sign in first.
 */
export function MyIndexPages() {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The opening's requests go out in the order of these hooks: the version check, the categories,
  // the user, then the unread total.
  const versionInfo = useVersionInfo();
  const { categories, reload: reloadCategories } = useMyCategories();
  const { user, reload: reloadUser } = useCentreUser();
  const reloadUnread = useUnreadRefresh();
  const showVip = showsVipBar(versionInfo, installedVersion());

  /** Opens a personal page; its back arrow's result reloads the user and the unread total. */
  const openSignedIn = <Name extends RouteName>(name: Name, args?: SentArguments<Name>) => {
    if (!user) {
      openLogin();
      return;
    }
    goRouter(name, {
      arguments: args,
      backCallback: () => {
        reloadUser();
        reloadUnread();
      },
    });
  };

  const openPublished = (category: Classification) => {
    if (!user) {
      openLogin();
      return;
    }
    goRouter('/myPublishPages', {
      arguments: {
        pageType: category.publish_template,
        title: category.title,
        subTitle: category.tibetan,
        classId: category.id,
      },
      backCallback: () => {
        reloadCategories();
        reloadUnread();
      },
    });
  };

  // Unlike the other entries, membership asks only for a stored token.
  const openVip = () => {
    if (isSignedIn()) goRouter('/payVipPages', { backCallback: reloadUser });
    else openLogin();
  };

  const copyContact = async () => {
    await setStringAsync(user?.contact ?? '');
    overlay.toast('复制成功');
  };

  const counters: CounterEntry[] = [
    {
      zh: '我的收藏',
      bo: 'ངའི་ཉར་ཚགས་',
      value: user?.collection_total ?? 0,
      onPress: () => openSignedIn('/myCollectPages'),
      testID: 'my-collections',
    },
    {
      zh: '我的关注',
      bo: 'ངའི་དོ་ཁུར་',
      value: user?.idol_total ?? 0,
      onPress: () => openSignedIn('/followAndFansPages', { pageType: 'follow', user_id: user?.id, idol: 1 }),
      testID: 'my-follows',
    },
    {
      zh: '我的粉丝',
      bo: 'ངའི་རྒྱབ་སྐྱོར་བ་',
      value: user?.fans_total ?? 0,
      onPress: () => openSignedIn('/followAndFansPages', { pageType: 'fans', user_id: user?.id, fans: 1 }),
      testID: 'my-fans',
    },
  ];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="my-centre">
      <View style={[styles.titleRow, sizes.titleRow]}>
        <Text style={[styles.title, sizes.title]}>
          我的
          <Text style={[fonts.himalayaB, sizes.boBody]}> ང་འི།</Text>
        </Text>
        <Pressable
          accessibilityLabel="设置"
          accessibilityRole="button"
          hitSlop={setWidth(space.xl)}
          onPress={() => openSignedIn('/settingPages')}
          testID="my-settings"
        >
          <Ionicons color={colors.inverse} name="settings-outline" size={setWidth(icon.xxl)} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={{
          minHeight: height - insets.top - setWidth(HEAD_HEIGHT),
          paddingHorizontal: setWidth(BODY_PADDING),
          paddingBottom: setWidth(space.section),
        }}
        style={[styles.panel, sizes.panel]}
      >
        <MyCentreHead onLogin={openLogin} onPress={() => openSignedIn('/MyHomePages')} user={user} />
        <MyCounters entries={counters} />
        {showVip && <VipBar onPress={openVip} texts={vipTexts(user)} />}
        <Text style={[styles.heading, sizes.heading]}>
          我发布的服务
          <Text style={[fonts.himalayaB, sizes.boCaption]}> ང་ས་ཁྱབ་བསྒྲགས་བྱས་པའི་ཞབས་ཞུ།</Text>
        </Text>
        {categories.map((category) => (
          <PublishedCategoryRow category={category} key={category.id} onPress={() => openPublished(category)} />
        ))}
        <Button
          onPress={() => void copyContact()}
          size="fit"
          style={sizes.contact}
          testID="my-contact"
          textStyle={[styles.contactText, sizes.contactText]}
          zh={`联系平台：${user?.contact ?? ''}`}
          zhSize={type.body}
        />
      </ScrollView>
    </View>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type }) => ({
  titleRow: { minHeight: size.button, paddingHorizontal: space.gutter },
  title: { fontSize: type.display },
  boBody: { fontSize: type.body },
  panel: { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet },
  heading: { fontSize: type.body, marginTop: space.xxxl, marginBottom: space.sm },
  boCaption: { fontSize: type.caption },
  contact: { minHeight: size.tile, borderRadius: radius.md, marginTop: space.xxl },
  contactText: { paddingHorizontal: space.xl },
}));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.inverse, fontWeight: 'bold' },
  panel: { flex: 1, backgroundColor: colors.surface },
  heading: { color: colors.textMuted },
  contactText: { textAlign: 'center' },
});
