import { readLists, readText } from '../records/read';
import { request } from './client';

/** The hot words of the search page, in the backend's order; entries without a title are left out. */
export function hosList() {
  return request('hosList', { auth: 'none', logAs: '获取列表 >>>>> ', logWidth: 100 }, (data) =>
    readLists(data, (entry) => readText(entry, 'title')).filter((title) => title !== ''),
  );
}
