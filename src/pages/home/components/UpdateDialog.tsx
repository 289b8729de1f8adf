import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../../config';
import { updater } from '../../../platform/updater';
import type { DownloadOutcome } from '../../../platform/updater';
import type { AppInfo } from '../../../records/app_info';
import type { VersionInfo } from '../../../records/version_info';
import { scaledStyles } from '../../../scaled_styles';
import { updateEntityOf } from '../../../utils/check_update';
import { colors, fixed, fonts, type } from '../../../theme';
import { log } from '../../../utils/log';
import { useVersionInfo } from '../../../api/version';
import { installedVersion } from '../../../platform/installed_version';
import { useFirstScreenShown } from '../../../utils/first_screen';
import { isNewerVersion, versionFigure } from '../../../utils/version';
import { Button } from '../../../components/Button';
import { LayerModal } from '../../../components/LayerModal';

// Sizes in logical pixels, the same at every window width.
const LOG_MAX_HEIGHT = 160;
const CHIP_HEIGHT = 22;

// One-off sizes of this file's design, in design units.
const LOG_LINE_LINE_HEIGHT = 44;

const OPTIONAL = 2;

/** A newer version: the package to download (Android) or the store page to open (iOS). */
export type UpdateOffer =
  { kind: 'package'; entity: AppInfo } | { kind: 'store'; versionCode: string; optional: boolean };

const OUTCOME_TEXT: Record<Exclude<DownloadOutcome, 'installing'>, string> = {
  unavailable: '无法打开系统安装程序，请前往应用市场更新',
  insecure: '下载地址不安全，已停止下载',
  sizeMismatch: '安装包校验失败，请稍后重试',
  failed: '下载失败，请稍后重试',
};

/** The update a newer published version offers on this platform; null when there is none to offer. */
function offerOf(info: VersionInfo, installed: string): UpdateOffer | null {
  log.line(
    `targetVersion===========${versionFigure(info.versionCode)}===========currentVersion============+${versionFigure(installed)}`,
  );
  if (!isNewerVersion(info.versionCode, installed)) return null;
  if (updater.offerKind === 'store') {
    return { kind: 'store', versionCode: info.versionCode, optional: info.isForce === OPTIONAL };
  }
  if (updater.offerKind !== 'package') return null;
  const entity = updateEntityOf(info);
  return entity ? { kind: 'package', entity } : null;
}

/** The home page's check: asks once and offers an update when the server's version is the newer. */
export function useUpdateOffer(): [UpdateOffer | null, () => void] {
  // Checked once the first screen is up, so the check never delays the first card.
  const info = useVersionInfo(useFirstScreenShown());
  const [closed, setClosed] = useState(false);
  const offer = useMemo(() => (info ? offerOf(info, installedVersion()) : null), [info]);
  return [closed ? null : offer, () => setClosed(true)];
}

async function launchStore(): Promise<void> {
  try {
    await Linking.openURL(config.appStoreUrl);
  } catch {
    log.line(`Could not launch ${config.appStoreUrl}`);
  }
}

/** The dialog's own orange button, or its grey one. */
function DialogButton({ text, onPress, primary }: { text: string; onPress: () => void; primary?: boolean }) {
  return (
    <Button
      onPress={onPress}
      size="fit"
      style={[styles.button, primary ? styles.primary : styles.secondary]}
      textStyle={[fonts.pfM, primary ? styles.primaryText : styles.secondaryText]}
      zh={text}
      zhSize={type.title}
    />
  );
}

function PackageBody({ entity, onClose }: { entity: AppInfo; onClose: () => void }) {
  const sizes = useSizes();
  const [progress, setProgress] = useState<number | null>(null);
  const [outcome, setOutcome] = useState<DownloadOutcome | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const start = async () => {
    setOutcome(null);
    setProgress(0);
    const result = await updater.downloadAndInstall({
      url: entity.apkUrl,
      size: entity.apkSize ?? 0,
      onProgress: (received, total) => {
        if (live.current) setProgress(total > 0 ? received / total : -1);
      },
    });
    if (!live.current) return;
    setProgress(null);
    setOutcome(result);
  };

  const lines = entity.updateLog.split('\r\n').filter((line) => line !== '');
  const megabytes = ((entity.apkSize ?? 0) / 1024 / 1024).toFixed(1);
  const downloading = progress !== null;
  return (
    <>
      <Text style={[styles.meta, sizes.meta]}>{`${entity.versionName}  ·  ${megabytes}MB`}</Text>
      <ScrollView style={styles.log}>
        {lines.map((line, n) => (
          <Text key={n} style={[styles.logLine, sizes.logLine]}>{`${n + 1}. ${line}`}</Text>
        ))}
      </ScrollView>
      {downloading && (
        <View style={styles.progress} testID="update-progress">
          <View style={[styles.progressFill, { width: `${Math.max(0, progress) * 100}%` }]} />
          <Text style={[styles.progressText, sizes.progressText]}>
            {progress < 0 ? '下载中...' : `下载中 ${Math.round(progress * 100)}%`}
          </Text>
        </View>
      )}
      {outcome !== null && (
        <Text style={[styles.outcome, sizes.meta]} testID="update-outcome">
          {outcome === 'installing' ? '下载完成，请按系统提示完成安装' : OUTCOME_TEXT[outcome]}
        </Text>
      )}
      {!downloading && (
        <View style={styles.buttons}>
          {!entity.isForce && <DialogButton onPress={onClose} text="以后再说" />}
          {/* Also after the installer: a user who came back without installing can open it again. */}
          <DialogButton onPress={() => void start()} primary text="立即更新" />
        </View>
      )}
    </>
  );
}

function StoreBody({ offer, onClose }: { offer: Extract<UpdateOffer, { kind: 'store' }>; onClose: () => void }) {
  const sizes = useSizes();
  const update = () => {
    onClose();
    void launchStore();
  };
  return (
    <>
      <Text style={[fonts.pfM, styles.message, sizes.message]}>发现存在新版本，请更新至最新版？</Text>
      <Text style={[fonts.pfM, styles.meta, sizes.meta]}>{`更新版本：v${offer.versionCode}`}</Text>
      <View style={styles.buttons}>
        {offer.optional && <DialogButton onPress={onClose} text="取消" />}
        <DialogButton onPress={update} primary text="立即更新" />
      </View>
    </>
  );
}

/** The update offer: a modal that neither a tap outside nor the back key closes. */
export function UpdateDialog({ offer, onClose }: { offer: UpdateOffer; onClose: () => void }) {
  const sizes = useSizes();
  return (
    <LayerModal animationType="fade" onRequestClose={() => undefined} transparent>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="update-dialog">
          <Text style={[fonts.pfM, styles.title, sizes.title]}>版本更新</Text>
          {offer.kind === 'store' ? (
            <StoreBody offer={offer} onClose={onClose} />
          ) : (
            <PackageBody entity={offer.entity} onClose={onClose} />
          )}
        </View>
      </View>
    </LayerModal>
  );
}

const useSizes = scaledStyles(({ font, type }) => ({
  message: { fontSize: type.title },
  meta: { fontSize: type.body },
  logLine: { fontSize: type.bodyLarge, lineHeight: font(LOG_LINE_LINE_HEIGHT) },
  progressText: { fontSize: type.footnote },
  title: { fontSize: type.display },
}));

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: colors.surface, borderRadius: fixed.xl, padding: fixed.wide, gap: fixed.md },
  title: { color: colors.textHeading, textAlign: 'center' },
  message: { color: colors.textPrimary, textAlign: 'center' },
  meta: { color: colors.textCaption, textAlign: 'center' },
  log: { maxHeight: LOG_MAX_HEIGHT },
  logLine: { color: colors.textNotes },
  progress: {
    minHeight: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: colors.updateTrack,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  progressFill: { ...StyleSheet.absoluteFill, backgroundColor: colors.update },
  progressText: { textAlign: 'center', color: colors.inverse, fontWeight: '600' },
  outcome: { color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: fixed.lg, marginTop: fixed.xs },
  button: { flex: 1, borderRadius: fixed.wide, paddingVertical: fixed.md, alignItems: 'center' },
  primary: { backgroundColor: colors.update },
  secondary: { backgroundColor: colors.buttonSecondary },
  primaryText: { color: colors.inverse },
  secondaryText: { color: colors.textSecondary },
});
