/*
 * Shows the app's name and version, the ICP record row when there is a record code, and links to
 * the legal documents. The name and version come from one asynchronous read kept in the page's own
 * state, while the ICP row listens to the shared configuration model and can appear or vanish
 * while the page is open. Every tap on a link or on the row ends in the same detached opening of
 * an external address.
 */
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { images } from '../../assets/images';
import type { RemoteConfigRecord } from '../../services/records/remoteConfigRecord';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo';
import { isAbsoluteWebAddress } from '../../platform/urlLauncher';
import { AppConfigModel } from '../../services/AppConfigModel';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { openExternalAddress } from '../common/openExternal';
import { useModel, useSelector } from '../common/useModel';
import './AboutPage.css';

/**
 * Takes null as well, which is what a refused record address becomes; the failure text goes with
 * the detached call because the click handlers don't wait for it.
 */
function openDocument(address: string | null): void {
  runDetached('打开链接失败', openExternalAddress(address));
}

/** The server's address when it sent one, and then only an absolute http(s) one; else the build's. */
function recordSiteAddress(record: RemoteConfigRecord): string | null {
  // Null and an empty string both fall back to the build's address. A value such as
  // "/hosted/elsewhere.html" is present but not absolute, so it gives null and not the fallback.
  const fromServer = record.F_BeianUrl;
  if (!fromServer) return settings.icpRecordSiteUrl;
  return isAbsoluteWebAddress(fromServer) ? fromServer : null;
}

/** The platform's app information, read once the page starts; none while it is on its way. */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // The read can't be cancelled, so this flag, cleared by the effect's cleanup, keeps a late
    // answer from setting state on a page that has gone.
    let shown = true;
    getPackageInfo()
      .then((read) => {
        if (shown) setInfo(read);
      })
      .catch((error: unknown) => logDebug(`获取应用信息失败=====>${messageOf(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return info;
}

export function AboutPage() {
  const info = usePackageInfo();
  return (
    <Page data-testid="about-page">
      <TitleBar title="关于我们" />
      <div className="about-body">
        <img className="about-logo" src={images.default_logo} alt="" />
        <p className="about-info" data-testid="about-info">
          <span className="about-app-name">{`${info?.appName ?? ''}\n\n`}</span>
          <span className="about-version">{`版本号：${info?.version ?? ''}`}</span>
        </p>
      </div>
      <IcpRow />
      <DocumentLinks />
    </Page>
  );
}

function IcpRow() {
  const config = useModel(AppConfigModel);
  const record = useSelector(config, (c) => c.remoteConfig);
  // Undefined without a record and possibly null or empty with one; all three lead to the empty
  // div below, which keeps an element in the row's place.
  const code = record?.F_BeianCode;
  if (!code) return <div />;
  // The address is worked out at the tap, from the record of the latest render.
  const openRecordSite = () => openDocument(recordSiteAddress(record));
  return (
    <button type="button" className="about-icp" data-testid="about-icp" onClick={openRecordSite}>
      ICP备案号：<bdi data-testid="about-icp-code">{code}</bdi>
      {' >'}
    </button>
  );
}

function DocumentLinks() {
  const link = (title: string, address: string) => (
    <span className="about-link" role="link" onClick={() => openDocument(address)}>
      {title}
    </span>
  );
  return (
    <p className="about-links">
      {link('《隐私政策》', settings.privacyPolicyUrl)}
      与
      {link('《用户协议》', settings.userAgreementUrl)}
      {'\n'}
      {link('《个人信息收集清单》', settings.personalInfoListUrl)}
      与
      {link('《第三方信息共享清单》', settings.sharingListUrl)}
    </p>
  );
}
