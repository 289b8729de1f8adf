import { useCallback, useEffect, useRef, useState } from 'react';

import type { Area } from '../../records/area';
import { carouselPages, decodeArea, pickerAreas } from '../../records/area';
import type { Banner } from '../../records/banner';
import { decodeBanner } from '../../records/banner';
import type { Classification } from '../../records/classification';
import { decodeClassification } from '../../records/classification';
import { asRecord, readList, readLists, readNumber } from '../../records/read';
import type { ApiReply } from '../../records/reply';
import { SUCCESS_CODE } from '../../records/reply';
import type { ApiKey } from '../../utils/api';
import { Http, tokenHeader } from '../../utils/http';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { prefs } from '../../utils/prefs';
import { counter } from '../../utils/status_event';

/** Sends while the page is attached; a failed reply's `msg` goes to a toast, and only a success comes back. */
function useSectionRequest() {
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  return useCallback(
    async (
      key: ApiKey,
      formData: Record<string, unknown>,
      label: string,
      withToken = true,
    ): Promise<ApiReply | null> => {
      if (!attached.current) return null;
      const reply = await Http.post(key, { formData, headers: withToken ? tokenHeader() : {} });
      if (reply === null || !attached.current) return null;
      log.json(label, reply);
      if (reply.code === SUCCESS_CODE) return reply;
      overlay.toast(reply.msg);
      return null;
    },
    [],
  );
}

/** The home page's banners (with the unread total), areas and categories. */
export function useHomeSections() {
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const [areaPickerList, setAreaPickerList] = useState<readonly Area[]>(pickerAreas([]));
  const [areaPages, setAreaPages] = useState<readonly (readonly Area[])[]>([]);
  const [classifications, setClassifications] = useState<readonly Classification[]>([]);
  const request = useSectionRequest();

  const getBannerList = useCallback(async () => {
    const reply = await request('bannerList', { position_id: '1' }, '获取banner列表 >>>>> ');
    if (!reply) return;
    setBanners(readLists(reply.data, decodeBanner));
    const unread = readNumber(reply.data, 'isMessage');
    log.line(`isMessage=======${unread}`);
    counter.setCount(unread);
  }, [request]);

  // One `areaClassify` answer feeds both the picker and the carousel.
  const getAreas = useCallback(async () => {
    const reply = await request('areaClassify', {}, '获取城市列表 >>>>> ', false);
    if (!reply) return;
    const areas = readList(reply.data, 'items', (raw) =>
      raw !== null && typeof raw === 'object' ? decodeArea(raw) : null,
    );
    setAreaPickerList(pickerAreas(areas));
    setAreaPages(carouselPages(areas));
  }, [request]);

  const getClassificationList = useCallback(async () => {
    const reply = await request('classificationList', { home_page: 1 }, '获取分类列表 >>>>> ');
    if (!reply) return;
    setClassifications(readLists(reply.data, decodeClassification));
    prefs.setString('classifyList', JSON.stringify(asRecord(reply.data).lists ?? []));
  }, [request]);

  return { banners, areaPickerList, areaPages, classifications, getBannerList, getAreas, getClassificationList };
}
