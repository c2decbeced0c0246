import { images } from '../../assets/images';
import { fu, u } from './designUnits';
import './TipTitle.css';

const DECORATION_WIDTH = 34;
const DECORATION_HEIGHT = 33;
const HEADING_FONT_SIZE = 34;
const CLEAR_ABOVE = 5;
const CLEAR_RIGHT = 10;

interface TipTitleProps {
  text: string;
  /** Only an explicit false hides the decoration. */
  decorated?: boolean | null;
}

/** A bold section heading; its decoration sits at the top right, behind the last characters. */
export function TipTitle({ text, decorated }: TipTitleProps) {
  return (
    <div className="tip-title">
      {decorated !== false && (
        <img
          className="tip-title-decoration"
          src={images.icon_tip_title}
          alt=""
          data-testid="tip-title-decoration"
          style={{ width: u(DECORATION_WIDTH), height: u(DECORATION_HEIGHT) }}
        />
      )}
      <div
        className="tip-title-text"
        style={{ fontSize: fu(HEADING_FONT_SIZE), paddingTop: u(CLEAR_ABOVE), paddingRight: u(CLEAR_RIGHT) }}
      >
        {text}
      </div>
    </div>
  );
}

export function buildTipTitle(text: string, decorated?: boolean | null) {
  return <TipTitle text={text} decorated={decorated} />;
}
