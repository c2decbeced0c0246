import { images } from '../../assets/images';
import './TipTitle.css';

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
        />
      )}
      <div className="tip-title-text">{text}</div>
    </div>
  );
}

export function buildTipTitle(text: string, decorated?: boolean | null) {
  return <TipTitle text={text} decorated={decorated} />;
}
