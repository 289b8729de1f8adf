import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { areasQuery, BannerPosition, bannersQuery, categoriesQuery, classificationsOf } from '../../api/app';
import { heldForFirstScreen } from '../../api/first_screen';
import { pickerAreas } from '../../records/area';

const NO_AREAS = pickerAreas([]);

const bannersOf = <T>({ banners }: { banners: T }): T => banners;

/**
 * The home page's banners (with the unread total), areas and categories. They are asked for at
 * once, but their answers are not built into the page before the feed's first card.
 */
export function useHomeSections() {
  const bannerQuery = useQuery({ ...heldForFirstScreen(bannersQuery(BannerPosition.home)), select: bannersOf });
  const areaQuery = useQuery(heldForFirstScreen(areasQuery()));
  const categoryQuery = useQuery({
    ...heldForFirstScreen(categoriesQuery({ homePage: 1, auth: 'token' })),
    select: classificationsOf,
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
