import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { areaClassify, bannerList, BannerPosition, classificationList } from '../../api/app';
import { unwrap } from '../../api/client';
import { pickerAreas } from '../../records/area';
import { firstScreenShown } from '../../utils/first_screen';
import { log } from '../../utils/log';
import { prefs } from '../../utils/prefs';
import { counter } from '../../utils/status_event';

const NO_AREAS = pickerAreas([]);

/**
 * The sections' replies land once the first screen is up: asked for at once, but their answers are
 * not built into the page before the feed's first card.
 */
async function afterFirstScreen<T>(reply: Promise<T>): Promise<T> {
  const [value] = await Promise.all([reply, firstScreenShown()]);
  return value;
}

/** The home page's banners (with the unread total), areas and categories. */
export function useHomeSections() {
  const bannerQuery = useQuery({
    queryKey: ['bannerList', BannerPosition.home],
    queryFn: async () => {
      const { banners, unread } = await afterFirstScreen(unwrap(bannerList(BannerPosition.home)));
      log.line(`isMessage=======${unread}`);
      counter.setCount(unread);
      return banners;
    },
  });
  // One `areaClassify` answer feeds both the picker and the carousel.
  const areaQuery = useQuery({ queryKey: ['areaClassify'], queryFn: () => afterFirstScreen(unwrap(areaClassify())) });
  const categoryQuery = useQuery({
    queryKey: ['classificationList', 'home'],
    queryFn: async () => {
      const { classifications, raw } = await afterFirstScreen(
        unwrap(classificationList({ homePage: 1, auth: 'token' })),
      );
      prefs.setString('classifyList', JSON.stringify(raw));
      return classifications;
    },
  });

  const { refetch: refetchBanners } = bannerQuery;
  const { refetch: refetchAreas } = areaQuery;
  const { refetch: refetchCategories } = categoryQuery;
  const reloadBanners = useCallback(() => refetchBanners(), [refetchBanners]);
  const reloadAll = useCallback(() => {
    void refetchAreas();
    void refetchBanners();
    void refetchCategories();
  }, [refetchAreas, refetchBanners, refetchCategories]);

  return {
    banners: bannerQuery.data ?? [],
    areaPickerList: areaQuery.data?.pickerList ?? NO_AREAS,
    areaPages: areaQuery.data?.carousel ?? [],
    classifications: categoryQuery.data ?? [],
    reloadBanners,
    reloadAll,
  };
}
