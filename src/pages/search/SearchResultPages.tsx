import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { areasQuery, categoriesQuery } from '../../api/app';
import type { Classification } from '../../records/classification';
import { forOpening } from '../../api/opening';
import { useSingleFix } from '../../location/location_steps';
import { PageFrame } from '../../components/page/PageFrame';
import { ZqPickerTool } from '../../components/ZqPickerTool';
import type { LocationFix } from '../../platform/location';
import { ALL_AREAS, pickerAreas } from '../../records/area';
import type { ArgumentsOf } from '../../routers/route_arguments';
import { clearAndGoRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, icon } from '../../theme';
import { log } from '../../utils/log';
import { prefs } from '../../utils/prefs';
import { isEmptyItem, onBlur, setWidth } from '../../utils/utils';
import { AreaSortRow } from './components/AreaSortRow';
import type { CategoryChip } from './components/CategoryChips';
import { CategoryChips } from './components/CategoryChips';
import { ResultList } from './components/ResultList';
import { SearchField } from '../../components/SearchField';
import { rememberSearch } from './search_history';
import type { ResultFilter } from './useSearchResults';
import { SortOrder, useSearchResults } from './useSearchResults';

// One-off sizes of this file's design, in design units.
const MESSAGE_HEIGHT = 70;
const DOT_SIZE = 16;

const ALL_CATEGORIES: CategoryChip = { id: '', title: '全部', tibetan: 'ས་ཁུལ་' };
const NO_AREAS = pickerAreas([]);
const MESSAGE_TAB = 3;

/** The filter a list opens with: its arguments, and the last stored fix for nearest first. */
function openingFilter(args: ArgumentsOf<'/searchResultPages'>): ResultFilter {
  const longitude = prefs.getString('longitude') ?? '';
  const latitude = prefs.getString('latitude') ?? '';
  log.line(`获取缓存中的经纬度： longitude:${longitude}   latitude:${latitude} `);
  return {
    listType: args.listType,
    categoryId: args.classId,
    keyword: args.keywords,
    city: args.city,
    sortOrder: args.order,
    sortSequence: 0,
    longitude,
    latitude,
    intoType: args.intoType,
  };
}

const chipsOf = ({ classifications }: { classifications: readonly Classification[] }): CategoryChip[] =>
  classifications.map(({ id, title, tibetan }) => ({ id: String(id), title, tibetan }));

/**
 * The list asks for its chips and areas itself when it opens, even while the home page's own
 * requests for the same lists are on their way (their answers wait for the first screen).
 */
function useCategoryChips(opening: string): CategoryChip[] {
  const query = useQuery({
    ...forOpening(categoriesQuery({ homePage: 1, auth: 'token' }), opening),
    select: chipsOf,
  });
  return useMemo(() => (query.data ? [ALL_CATEGORIES, ...query.data] : []), [query.data]);
}

/**
 * The posts of a category or an area, ten to a page, in the layout its opener chose: by keyword, by
 * category chip, or by area with nearest or newest first. The back arrow closes with {isBack: true}.
 */
export function SearchResultPages() {
  const sizes = useSizes();
  const args = useRouteArguments('/searchResultPages');
  const { closePage } = usePageResult<'/searchResultPages'>();
  const [keyword, setKeyword] = useState(args.keywords);
  const [showClear, setShowClear] = useState(false);
  const typed = useRef(args.keywords);
  const readKeyword = useCallback(() => typed.current, []);
  const [initial] = useState(() => openingFilter(args));
  const { results, filter, reload, unread } = useSearchResults(initial, readKeyword);

  const opening = useId();
  const chips = useCategoryChips(opening);
  const areaQuery = useQuery(forOpening(areasQuery(), opening));
  const areas = areaQuery.data?.pickerList ?? NO_AREAS;
  const [areaIndex, setAreaIndex] = useState(0);
  const area = areas[areaIndex] ?? ALL_AREAS;

  const changeKeyword = (text: string) => {
    typed.current = text;
    setKeyword(text);
    setShowClear(isEmptyItem(text));
  };
  const submit = (text: string) => {
    if (isEmptyItem(text)) rememberSearch(text);
    reload();
  };
  const clear = () => {
    onBlur();
    changeKeyword('');
    setShowClear(false);
    reload();
  };

  const pickArea = () => {
    onBlur();
    ZqPickerTool.showStringPicker({
      texts: areas.map((entry) => entry.name),
      selectedIndex: areaIndex,
      onConfirm: (index, name) => {
        log.line(`index=====${index}======value======${name}`);
        setAreaIndex(index);
        reload({ city: index === 0 ? '' : areas[index].title });
      },
    });
  };

  const nearestOn = filter.sortOrder === SortOrder.nearest;
  const newestOn = filter.sortOrder === SortOrder.newest;
  const sortByDistance = useCallback(
    (fix: LocationFix) => {
      const longitude = String(fix.longitude);
      const latitude = String(fix.latitude);
      prefs.setString('longitude', longitude);
      prefs.setString('latitude', latitude);
      reload({ sortOrder: SortOrder.nearest, sortSequence: 0, longitude, latitude });
    },
    [reload],
  );
  const locate = useSingleFix(sortByDistance);
  const toggleNearest = () => {
    log.line('距离最近');
    if (nearestOn) reload({ sortOrder: SortOrder.none, sortSequence: 1 });
    else locate();
  };
  const toggleNewest = () => {
    log.line('最新发布');
    reload({ sortOrder: newestOn ? SortOrder.none : SortOrder.newest, sortSequence: 0 });
  };

  log.line(`isMessage====${unread}`);

  const messageIcon = (
    <Pressable
      accessibilityLabel="消息"
      accessibilityRole="button"
      onPress={() => clearAndGoRouter('/app', { pageIndex: MESSAGE_TAB })}
      style={[styles.message, sizes.message]}
      testID="search-results-messages"
    >
      <Ionicons color={colors.textPrimary} name="chatbubble-ellipses-outline" size={setWidth(icon.xxl)} />
      {unread > 0 && <View style={[styles.dot, sizes.dot]} testID="search-results-unread" />}
    </Pressable>
  );

  return (
    <PageFrame
      background={colors.backgroundGrey}
      onBack={() => closePage({ isBack: true })}
      titleView={
        <View style={[styles.bar, sizes.bar]}>
          <View style={styles.field}>
            <SearchField
              onChangeText={changeKeyword}
              onClear={clear}
              onFocus={() => setShowClear(isEmptyItem(typed.current))}
              onSubmit={submit}
              showClear={showClear}
              testID="search-results-keyword"
              value={keyword}
            />
          </View>
          {messageIcon}
        </View>
      }
    >
      <Pressable accessible={false} onPress={onBlur} style={styles.body}>
        {filter.intoType === 1 && (
          <CategoryChips chips={chips} onSelect={(id) => reload({ categoryId: id })} selectedId={filter.categoryId} />
        )}
        {filter.intoType === 2 && (
          <AreaSortRow
            areaLabel={[area.title, area.tibetan]}
            nearestOn={nearestOn}
            newestOn={newestOn}
            onNearest={toggleNearest}
            onNewest={toggleNewest}
            onPickArea={pickArea}
          />
        )}
        <ResultList layout={args.pageListType} source={results} />
      </Pressable>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ radius, size, space, w }) => ({
  message: { width: size.mark, height: w(MESSAGE_HEIGHT) },
  dot: { width: w(DOT_SIZE), height: w(DOT_SIZE), borderRadius: radius.sm },
  bar: { gap: space.snug },
}));

const styles = StyleSheet.create({
  body: { flex: 1, cursor: 'auto' } as object,
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  message: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: '10%', right: '8%', backgroundColor: colors.unreadDot },
});
