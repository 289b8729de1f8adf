import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { fakeBackend, openPages, renderApp, success } from '../../../test/app_harness';
import { fakeAppState } from '../../../test/app_state';
import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { ApiReply } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { eventBus, RefreshHome } from '../../utils/status_event';
import { PUBLISH_TOASTS } from './components/publish_model';

jest.mock('./HomeIndexPages', () => ({ HomeIndexPages: () => null }));

const logLines = captureLog();
// The first test renders the app from cold.
jest.setTimeout(15_000);

const USER = { id: 101, nickname: '扎西德勒', mobile: '13800000001', token: 'tok' };
const POST = {
  id: 2001,
  title: '寻找走失的小藏獒',
  details: '三个月大',
  region: '拉萨市城关区 ལྷ་ས་',
  region_id: '101',
  address: '团结路1号',
  price_text: '重谢',
  contact_name: '扎西',
  contact_mobile: '13800000001',
  picture_list: ['https://p/1.jpg', 'https://p/2.jpg'],
  videos: 'https://v/1.mp4',
  classification_id: 7,
  longitude: '91.1',
  latitude: '29.6',
};

type Reply = ApiReply | null | Promise<ApiReply | null>;
let publishReply: () => Reply;
let detailsReply: () => Reply;
let calls: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', JSON.stringify('tok'));
  publishReply = () => success({ id: 88, pay_status: 2, pay_price: 0 });
  detailsReply = () => success({ details: POST });
  calls = fakeBackend({
    areaList: () =>
      success([
        { id: 101, name: '拉萨市城关区' },
        { id: 501, name: '那曲市色尼区' },
      ]),
    topPackage: () =>
      success({ index: [{ id: 11, title: '首页置顶1天', tibetan: 'ཉིན་1', price: 5 }], classify: [], area: [] }),
    userInfo: () => success({ userinfo: USER }),
    demandDetails: () => detailsReply() as ApiReply | null,
    publish: () => publishReply() as ApiReply | null,
  });
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const sent = () => calls.filter(([key]) => key === 'publish').map(([, options]) => options.formData);
const notice = () => overlayStore.getNotice();
const top = () => openPages().at(-1);

async function openForm(args: RouteArguments, backCallback?: (result: RouteArguments) => void) {
  await renderApp('/agreement');
  await act(async () => goRouter('/publishPages', { arguments: args, backCallback }));
}

async function fillPaidForm() {
  fireEvent.changeText(await screen.findByTestId('publish-title'), '水电改造');
  fireEvent.press(screen.getByTestId('publish-region-tap'));
  fireEvent.press(await screen.findByTestId('zq-picker-confirm'));
  fireEvent.changeText(screen.getByTestId('publish-address'), '达孜区12号');
  fireEvent.changeText(screen.getByTestId('publish-price_text'), '面议');
  fireEvent.changeText(screen.getByTestId('publish-contact_name'), '次仁');
  fireEvent.changeText(screen.getByTestId('publish-contact_mobile'), '13900000005');
  fireEvent.changeText(screen.getByTestId('publish-details'), '二十年经验');
}

const tapPublish = () => act(async () => fireEvent.press(screen.getByTestId('publish-submit')));

describe('the publish form', () => {
  it('shows the first failed check and sends nothing', async () => {
    await openForm({ type: 1 });
    await screen.findByTestId('publish-title');
    await tapPublish();
    await waitFor(() => expect(notice()).toEqual({ kind: 'toast', message: PUBLISH_TOASTS.title, position: 'center' }));
    expect(sent()).toEqual([]);
  });

  it('a fee opens the payment page with the id and amount, fires no RefreshHome, and a later send saves that post', async () => {
    const heard = jest.fn();
    const off = eventBus.on(RefreshHome, heard);
    publishReply = () => success({ id: 88, pay_status: 1, pay_price: 9.9 });
    await openForm({ type: 5 });
    await fillPaidForm();
    await tapPublish();
    await waitFor(() => expect(top()).toEqual({ name: '/payPages', arguments: { id: 88, pay_price: 9.9 } }));
    expect(sent()[0]).toMatchObject({ id: null, region: '拉萨市城关区 ལྷ་ས་', region_id: '101', classification_id: 5 });
    expect(heard).not.toHaveBeenCalled();
    off();

    // Back from the payment page without paying.
    act(() => navigationRef.goBack());
    await tapPublish();
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ id: 88 });
  });

  it('a pay_status of the text "1" is no fee: "发布成功", RefreshHome, and the form closes with {isBack: true}', async () => {
    const heard = jest.fn();
    const off = eventBus.on(RefreshHome, heard);
    const back = jest.fn();
    publishReply = () => success({ id: 88, pay_status: '1', pay_price: 9.9 });
    await openForm({ id: 2001, type: 7 }, back);
    await screen.findByTestId('publish-title');
    await tapPublish();
    await waitFor(() => expect(notice()).toEqual({ kind: 'success', message: '发布成功' }));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(top()?.name).toBe('/publishPages');
    await waitFor(() => expect(back).toHaveBeenCalledWith({ isBack: true }), { timeout: 3000 });
    expect(top()?.name).toBe('/agreement');
    off();
  });

  it('a second tap while the request is under way sends nothing, however long the reply takes', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    publishReply = () => new Promise((resolve) => (answer = resolve));
    await openForm({ id: 2001, type: 7 });
    await screen.findByTestId('publish-title');
    await tapPublish();
    expect(notice()).toMatchObject({ kind: 'loading', message: '正在提交' });
    // Past the 2 s a timer would have held the guard for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2100)));
    await tapPublish();
    expect(sent()).toHaveLength(1);
    await act(async () => answer({ code: 0, msg: '服务器开小差了', data: null }));
    // The refusal's toast replaces the spinner; what the user typed stays.
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'toast', message: '服务器开小差了' }));
    expect(screen.getByTestId('publish-title').props.value).toBe('寻找走失的小藏獒');
    await tapPublish();
    expect(sent()).toHaveLength(2);
  });

  it('closed while the request is under way, the form takes its spinner along, and the late reply opens nothing', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    publishReply = () => new Promise((resolve) => (answer = resolve));
    await openForm({ type: 5 });
    await fillPaidForm();
    await tapPublish();
    expect(notice()).toMatchObject({ kind: 'loading', message: '正在提交' });
    act(() => navigationRef.goBack());
    expect(notice()).toBeNull();
    await act(async () => answer(success({ id: 88, pay_status: 1, pay_price: 9.9 })));
    expect(openPages()).toEqual([{ name: '/agreement' }]);
    expect(notice()).toBeNull();
  });

  it('code 2 opens the wrong-category dialog and keeps the form', async () => {
    publishReply = () => ({ code: 2, msg: '不符合', data: null });
    await openForm({ id: 2001, type: 7 });
    await screen.findByTestId('publish-title');
    await tapPublish();
    expect(await screen.findByText('您发布的内容不符合，请选择对应分类栏目发布')).toBeTruthy();
    expect(notice()).toBeNull();
    expect(top()?.name).toBe('/publishPages');
  });
});

describe('editing a post', () => {
  it('fills every field from the post and sends them under its id, with the free column contact from the user', async () => {
    await openForm({ id: 2001, type: 2 });
    expect((await screen.findByTestId('publish-title')).props.value).toBe('寻找走失的小藏獒');
    // The post is of the free column: no price row, and no top placement when editing.
    expect(screen.queryByTestId('publish-price_text')).toBeNull();
    expect(screen.queryByTestId('publish-top')).toBeNull();
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(2);
    await tapPublish();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      id: 2001,
      title: POST.title,
      address: POST.address,
      region: POST.region,
      region_id: '101',
      price_text: '',
      contact_name: '扎西德勒',
      contact_mobile: '13800000001',
      details: POST.details,
      pictures: 'https://p/1.jpg,https://p/2.jpg',
      classification_id: 7,
      longitude: '91.1',
      latitude: '29.6',
      videos: 'https://v/1.mp4',
    });
  });

  it('cannot be sent before the post has loaded; a failed load offers a reload that fills the form', async () => {
    detailsReply = () => null;
    await openForm({ id: 2001, type: 7 });
    expect(await screen.findByTestId('publish-state-failed')).toBeTruthy();
    expect(screen.queryByTestId('publish-submit')).toBeNull();
    detailsReply = () => success({ details: POST });
    fireEvent.press(screen.getByTestId('publish-state-failed'));
    expect((await screen.findByTestId('publish-title')).props.value).toBe(POST.title);
  });

  it('keeps the user record the backend sent', async () => {
    await openForm({ type: 7 });
    await waitFor(() => expect(JSON.parse(prefs.getString('userinfo') ?? '{}')).toEqual(USER));
  });
});

describe('the page around the form', () => {
  it('keeps both blanks of the notice’s Tibetan line', async () => {
    await openForm({ type: 7 });
    const asWritten = getDefaultNormalizer({ collapseWhitespace: false });
    expect(await screen.findByText(/ནུས་ཤོར་  དུས་ཐོག/, { normalizer: asWritten })).toBeTruthy();
  });

  it('logs the app going to the background and coming back while it is open, and nothing once closed', async () => {
    const { appState } = fakeAppState();
    const lifecycleLines = () => logLines.filter((line) => line.startsWith('应用进入'));
    const move = async (...states: AppStateStatus[]) => {
      for (const state of states) await appState(state);
    };
    await openForm({ type: 7 });
    await screen.findByTestId('publish-title');
    await move('inactive', 'background', 'active');
    expect(lifecycleLines()).toEqual(['应用进入后台', '应用进入前台']);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(top()?.name).not.toBe('/publishPages'));
    await move('background', 'active');
    expect(lifecycleLines()).toHaveLength(2);
  });
});
