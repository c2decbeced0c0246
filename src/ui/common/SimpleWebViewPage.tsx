import { useEffect } from 'react';
import { statusBarStyle } from '../../platform/statusBar';
import { runDetached } from '../../utils/log/debugLog';
import { Page } from './Page';
import { TitleBar } from './TitleBar';

/** A plain page under a title bar; it loads no web content. */
export function SimpleWebViewPage({ title }: { title?: string }) {
  useEffect(() => runDetached('设置状态栏样式失败', statusBarStyle.setDarkStatusBarIcons()), []);
  return (
    <Page data-testid="simple-web-view-page">
      <TitleBar title={title ?? ''} />
    </Page>
  );
}
