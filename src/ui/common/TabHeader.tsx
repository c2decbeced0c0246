import { fu, u } from './designUnits';
import './TabHeader.css';

const TOP_BAND_HEIGHT = 50;
const HEADER_HEIGHT = 112;
const TITLE_FONT_SIZE = 36;

/** The title band of a main-page tab: no back control, the tab sits at the app's root. */
export function TabHeader({ title }: { title: string }) {
  return (
    <div className="tab-header" style={{ paddingTop: u(TOP_BAND_HEIGHT), height: u(HEADER_HEIGHT) }}>
      <span style={{ fontSize: fu(TITLE_FONT_SIZE) }}>{title}</span>
    </div>
  );
}
