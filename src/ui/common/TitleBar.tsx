import type { ReactNode } from 'react';
import { images } from '../../assets/images';
import { useCloseOwnPage } from './routeEntryContext';
import './TitleBar.css';

const DEFAULT_BACKGROUND = '#FFFFFF';
const DEFAULT_FOREGROUND = '#333333';

interface TitleBarProps {
  title?: string | null;
  onBack?: (() => void) | null;
  background?: string | null;
  foreground?: string | null;
  /** Laid over the bar's right end, such as a page's settings button. */
  trailing?: ReactNode;
}

/** A page's top bar: a centred one-line title and a back control that closes its own page unless told otherwise. */
export function TitleBar({ title, onBack, background, foreground, trailing }: TitleBarProps) {
  const closeOwn = useCloseOwnPage();
  const goBack = onBack ?? closeOwn;
  return (
    <div className="title-bar" style={{ background: background ?? DEFAULT_BACKGROUND }}>
      <div className="title-bar-title" style={{ color: foreground ?? DEFAULT_FOREGROUND }}>
        {title ?? ''}
      </div>
      <button
        type="button"
        className="title-bar-back"
        aria-label="返回"
        data-testid="title-bar-back"
        onClick={goBack}
      >
        <BackIcon tint={foreground ?? null} />
      </button>
      {trailing}
    </div>
  );
}

/** Kept for call sites that build the bar as a value. */
export function buildTitleBar(
  title?: string | null,
  onBack?: (() => void) | null,
  background?: string | null,
  foreground?: string | null,
) {
  return <TitleBar title={title} onBack={onBack} background={background} foreground={foreground} />;
}

function BackIcon({ tint }: { tint: string | null }) {
  if (!tint) return <img className="title-bar-back-icon" src={images.icon_back} alt="" />;
  // A given foreground colour tints the icon: the picture becomes a mask over that colour.
  const mask = `url("${images.icon_back}") center / 100% 100% no-repeat`;
  return <span className="title-bar-back-icon" style={{ background: tint, mask, WebkitMask: mask }} />;
}
