import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../../test/log_lines';
import { fakeBackend } from '../../../../test/app_harness';
import type { UpdateOfferKind } from '../../../platform/updater';
import { firstScreenShown, markFirstScreenShown } from '../../../utils/first_screen';
import { overlay, overlayStore } from '../../../utils/overlay';
import { useUpdateOffer } from './UpdateDialog';

jest.mock('../../../platform/installed_version', () => ({ installedVersion: () => '1.0.5' }));

// The check waits for the home page's first screen, which these tests do not draw.
beforeAll(async () => {
  markFirstScreenShown();
  await firstScreenShown();
});

let mockOfferKind: UpdateOfferKind = 'store';
jest.mock('../../../platform/updater', () => ({
  get updater() {
    return { offerKind: mockOfferKind, downloadAndInstall: jest.fn() };
  },
}));

const lines = captureLog();

const NEWER = {
  versionCode: '1.0.6',
  isForce: 2,
  versionName: '岚邻汇 1.0.6',
  updateLog: '修复了已知问题。',
  apkUrl: 'https://example.test/app.apk',
  apkSize: '1024',
};

function Probe() {
  const [offer] = useUpdateOffer();
  if (offer === null) return <Text testID="offer">none</Text>;
  const shown = offer.kind === 'store' ? offer : { kind: offer.kind, ...offer.entity.toMap() };
  return <Text testID="offer">{JSON.stringify(shown)}</Text>;
}

/** The offer the home page makes for this reply, once its check has settled. */
async function offerFor(kind: UpdateOfferKind, reply: { code: number; msg: string; data: unknown }) {
  mockOfferKind = kind;
  const calls = fakeBackend({ checkUpdate: () => reply });
  const screen = render(<Probe />);
  await waitFor(() => expect(calls).toHaveLength(1));
  await waitFor(() => expect(lines.some((line) => line.startsWith('版本更新 >>>>> '))).toBe(true));
  await act(async () => {});
  const text = String(screen.getByTestId('offer').props.children);
  return text === 'none' ? null : JSON.parse(text);
}

afterEach(() => overlay.dismiss());

describe('the home page version check', () => {
  it('toasts a refusal and stops, after logging the reply', async () => {
    expect(await offerFor('store', { code: 0, msg: '版本信息获取失败', data: null })).toBeNull();
    expect(overlayStore.getNotice()).toMatchObject({ kind: 'toast', message: '版本信息获取失败' });
  });

  it.each([
    // Only the number 2 makes the iOS dialog optional; anything else leaves the store as the one way.
    [{ isForce: 2 }, true],
    [{ isForce: 1 }, false],
    [{ isForce: '2' }, false],
    [{ isForce: '1' }, false],
    [{ isForce: undefined }, false],
  ])('iOS, %p: optional %p', async (change, optional) => {
    const offer = await offerFor('store', { code: 1, msg: '', data: { ...NEWER, ...change } });
    expect(offer).toEqual({ kind: 'store', versionCode: '1.0.6', optional });
  });

  it.each([
    [{ isForce: 1 }, { isForce: true }],
    [{ isForce: '1' }, { isForce: false }],
    [{ isForce: undefined }, { isForce: false }],
    // An empty address still offers; the download step refuses it.
    [{ apkUrl: '' }, { apkUrl: '' }],
    [{ apkUrl: 42 }, null],
    [{ apkUrl: undefined }, null],
    [{ versionName: 106 }, null],
    [{ apkSize: 1024 }, null],
  ])('Android, %p: %p', async (change, expected) => {
    const offer = await offerFor('package', { code: 1, msg: '', data: { ...NEWER, ...change } });
    if (expected === null) expect(offer).toBeNull();
    else expect(offer).toMatchObject({ kind: 'package', ...expected });
  });

  it('offers nothing when the installed version is current', async () => {
    expect(await offerFor('store', { code: 1, msg: '', data: { ...NEWER, versionCode: '1.0.5' } })).toBeNull();
    expect(overlayStore.getNotice()).toBeNull();
  });
});
