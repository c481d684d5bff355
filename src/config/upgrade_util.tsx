import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { launchUrl } from '@/packages/url_launcher';
import { exitApp } from '@/platform/lifecycle';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { useClosing } from '@/widgets/overlay';
import './upgrade_util.css';

export interface DialogWidgetProps {
  onCancel: () => void;
  onUpgrade: () => void;
  desc: string;
}

/** The dialog that offers a newer version: the title, the description and "取消" / "升级". */
export function DialogWidget({ onCancel, onUpgrade, desc }: DialogWidgetProps): ReactNode {
  return (
    <div className="velmo-upgrade" role="dialog" aria-label="升级提示" data-testid="upgrade-dialog">
      <h2>升级提示</h2>
      <div className="velmo-upgrade-line" />
      <div className="velmo-upgrade-desc" data-testid="upgrade-desc">
        {desc}
      </div>
      <div className="velmo-upgrade-grey" />
      <div className="velmo-upgrade-buttons">
        <button type="button" className="velmo-upgrade-cancel" onClick={onCancel}>
          取消
        </button>
        <span className="velmo-upgrade-divider" />
        <button type="button" className="velmo-upgrade-ok" onClick={onUpgrade}>
          升级
        </button>
      </div>
    </div>
  );
}

/** The download of an update opens only over https or in an app store. */
export function isUpgradeUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['https:', 'market:', 'itms-apps:'].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

function openDownload(url: unknown): void {
  if (!isUpgradeUrl(url)) {
    log.debug('upgrade: refused download address');
    return;
  }
  void launchUrl(url.trim());
}

function Prompt({ close, record }: { close: () => void; record: Record<string, unknown> }): ReactNode {
  const { visible, finish, afterClose } = useClosing<void>(close);
  const forced = record.isForceUpdate === '是';
  const desc = typeof record.desc === 'string' ? record.desc : '';
  return (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      destroyOnClose
      style={{ '--background-color': 'transparent', '--border-radius': '0', '--min-width': 'min(100vw, var(--app-width, 100vw))' }}
    >
      <div className="velmo-dialog-frame">
        <DialogWidget
          desc={desc}
          onCancel={() => (forced ? exitApp() : finish())}
          onUpgrade={() => {
            if (!forced) finish();
            openDownload(record.url);
          }}
        />
      </div>
    </CenterPopup>
  );
}

/**
 * Offers the update of a version record (`desc`, `url`, `isForceUpdate`). A tap outside never closes it and
 * the system back closes it as any dialog; in a forced update ("是") "取消" leaves the app and "升级" keeps
 * the prompt open.
 */
export function showUpgradePrompt(record: Record<string, unknown>): Promise<void> {
  return navigator
    .showOverlay<void>((close) => <Prompt close={() => close()} record={record} />, { label: '升级提示', dismissible: true })
    .then(() => undefined);
}
