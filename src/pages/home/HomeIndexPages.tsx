import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullToRefresh } from '../../components/PullToRefresh';
import { ZqPickerTool } from '../../components/ZqPickerTool';
import type { Area } from '../../records/area';
import { ALL_AREAS, cityNameOf } from '../../records/area';
import type { Classification } from '../../records/classification';
import type { Post } from '../../records/post';
import { goRouter, usePageShown } from '../../routers/navigation';
import type { RouteArguments } from '../../routers/navigation';
import { colors, space } from '../../theme';
import { markFirstScreenShown } from '../../utils/first_screen';
import { log } from '../../utils/log';
import { prefs } from '../../utils/prefs';
import { eventBus, RefreshHome } from '../../utils/status_event';
import { onBlur, setWidth } from '../../utils/utils';
import { BannerSwiper } from './components/BannerSwiper';
import { CityNavSwiper } from './components/CityNavSwiper';
import { FreeColumnBar } from './components/FreeColumnBar';
import { FeedCardActions } from './components/FeedCardActions';
import { FreeDynamicItem } from './components/FreeDynamicItem';
import { pageListTypeOf, NavClassify } from './components/NavClassify';
import { UpdateDialog, useUpdateOffer } from './components/UpdateDialog';
import { useForegroundLocation } from '../../location/location_steps';
import { useHomeFeed } from './useHomeFeed';
import { useHomeSections } from './useHomeSections';

// Sizes in logical pixels, the same at every window width.
const SECTIONS_PADDING = 15;

const HOME_FEED = 1;

/** The home tab: banners, areas, categories and the free column's feed. */
export function HomeIndexPages() {
  const insets = useSafeAreaInsets();
  const [cityName, setCityName] = useState<readonly [string, string]>(() =>
    cityNameOf(prefs.getString('checkCity') || ALL_AREAS.name),
  );
  const [keywordField, setKeywordField] = useState('');
  const [areaPage, setAreaPage] = useState(0);
  const areaIndex = useRef(0);
  const keyword = useRef('');
  const readKeyword = useCallback(() => keyword.current, []);

  // Made ready under the guide, the page starts (its requests, the location) once it shows.
  const shown = usePageShown();
  const sections = useHomeSections();
  const { feed, reload } = useHomeFeed(readKeyword, shown);
  const feedSettled = feed.status !== 'pending';
  useEffect(() => {
    if (shown && feedSettled) markFirstScreenShown();
  }, [shown, feedSettled]);
  const { reloadBanners, reloadAll } = sections;
  const [offer, closeOffer] = useUpdateOffer();

  const initHomeData = useCallback(() => {
    const stored = prefs.getString('checkCity') ?? '';
    log.line(`缓存中的城市>>>>>>>>>>>>>>>>>>>>>>>>${stored}`);
    if (stored !== '') setCityName(cityNameOf(stored));
    reload();
  }, [reload]);

  const lastLocation = useForegroundLocation({ onRefused: initHomeData, enabled: shown });

  useEffect(() => eventBus.on(RefreshHome, () => initHomeData()), [initHomeData]);

  const changeKeyword = (text: string) => {
    keyword.current = text;
    setKeywordField(text);
  };
  const search = (submitted: boolean) => {
    if (submitted) log.line(`触发关键字搜索>>>>>>${keyword.current}`);
    else onBlur();
    initHomeData();
  };

  const pickArea = () => {
    onBlur();
    log.line(`城市选择city->>>>>> ${prefs.getString('checkCity') ?? ''}`);
    const texts = sections.areaPickerList.map((area) => area.name);
    log.line(`areaStrList ====> ${JSON.stringify(texts)}`);
    ZqPickerTool.showStringPicker({
      texts,
      selectedIndex: areaIndex.current,
      onConfirm: (index, item) => {
        log.line(`index=====${index}======value======${item}`);
        areaIndex.current = index;
        setCityName(cityNameOf(item));
        prefs.setString('checkCity', item);
        initHomeData();
      },
    });
  };

  // Back from a category list: the banners again, and the next page of the feed as it stands.
  const openSearchResults = (args: RouteArguments) => {
    onBlur();
    goRouter('/searchResultPages', {
      arguments: args,
      backCallback: () => {
        void reloadBanners().then(() => {
          if (feed.hasNextPage && !feed.isFetching) void feed.fetchNextPage();
        });
      },
    });
  };
  const openArea = (area: Area) => {
    log.json('点击的导航>>>>>>> ', area);
    openSearchResults({ classId: '', listType: 1, pageListType: 0, city: area.title, intoType: 1 });
  };
  const openCategory = (category: Classification) => {
    log.json('点击的导航>>>>>>> ', category);
    openSearchResults({ classId: category.id, listType: 1, pageListType: pageListTypeOf(category), intoType: 2 });
  };

  const renderItem = useCallback((post: Post) => <FreeDynamicItem displayType={HOME_FEED} item={post} />, []);

  const header = (
    <View style={styles.sections}>
      <BannerSwiper banners={sections.banners} onReturn={() => void reloadBanners()} />
      <CityNavSwiper onOpen={openArea} onPageChange={setAreaPage} page={areaPage} pages={sections.areaPages} />
      <NavClassify classifications={sections.classifications} onOpen={openCategory} />
      <FreeColumnBar
        cityName={cityName}
        keyword={keywordField}
        onKeywordChange={changeKeyword}
        onPickArea={pickArea}
        onSearch={search}
      />
    </View>
  );

  return (
    <Pressable
      accessible={false}
      onPress={onBlur}
      style={[styles.page, { paddingTop: insets.top + setWidth(space.gutter) }]}
    >
      <FeedCardActions>
        <PullToRefresh
          ListHeaderComponent={header}
          initialNumToRender={3}
          keyExtractor={(post, index) => `${post.id}-${index}`}
          keyboardShouldPersistTaps="handled"
          maxToRenderPerBatch={4}
          onRefresh={reloadAll}
          renderItem={renderItem}
          source={feed}
          testID="home-feed"
          windowSize={5}
        />
      </FeedCardActions>
      {offer && <UpdateDialog offer={offer} onClose={closeOffer} />}
      {/* The last fix is kept but not shown; tests read it here. */}
      {lastLocation && (
        <Text style={styles.hidden} testID="home-last-location">
          {JSON.stringify(lastLocation)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, cursor: 'auto' },
  sections: { paddingHorizontal: SECTIONS_PADDING },
  hidden: { display: 'none' },
});
