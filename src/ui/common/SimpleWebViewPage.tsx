import { useEffect } from 'react';
import { setDarkStatusBarIcons } from '../../platform/statusBar/statusBar';
import { runDetached } from '../../services/log/debugLog';
import { Page } from './Page';
import { TitleBar } from './TitleBar';

/** A plain page under a title bar; it loads no web content. */
export function SimpleWebViewPage({ title }: { title?: string }) {
  useEffect(() => runDetached('设置状态栏样式失败', setDarkStatusBarIcons()), []);
  return (
    <Page data-testid="simple-web-view-page">
      <TitleBar title={title ?? ''} />
    </Page>
  );
}
