import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { areasQuery, BannerPosition, bannersQuery, categoriesQuery, classificationsOf } from '../../api/app';
import { pickerAreas } from '../../records/area';
import { useFirstScreenShown } from '../../utils/first_screen';

const NO_AREAS = pickerAreas([]);

const bannersOf = <T>({ banners }: { banners: T }): T => banners;

/**
 * The home page's banners (with the unread total), areas and categories. They are asked for once the
 * feed's first card is on screen, so neither their requests nor their answers hold it up.
 */
export function useHomeSections() {
  const enabled = useFirstScreenShown();
  const bannerQuery = useQuery({ ...bannersQuery(BannerPosition.home), select: bannersOf, enabled });
  const areaQuery = useQuery({ ...areasQuery(), enabled });
  const categoryQuery = useQuery({
    ...categoriesQuery({ homePage: 1, auth: 'token' }),
    select: classificationsOf,
    enabled,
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
