import './ScoreDial.css';

/** The dial's track covers this share of the circle; its gap is centred at the bottom. */
export const DIAL_SHARE = 0.85;
/** Degrees clockwise from the top where the track begins. */
const START_DEGREES = 207;
/** SVG strokes a circle from three o'clock. */
const SVG_START_DEGREES = 90;
const DIAL_SIZE = 240;
const STROKE_WIDTH = 15;

/** The share of the circle the white value ring covers; the score is held to 0..100. */
export function dialValueShare(score: number): number {
  return (Math.min(100, Math.max(0, score)) / 100) * DIAL_SHARE;
}

function Ring({ share, colour }: { share: number; colour: string }) {
  const radius = (DIAL_SIZE - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <circle
      cx={DIAL_SIZE / 2}
      cy={DIAL_SIZE / 2}
      r={radius}
      fill="none"
      stroke={colour}
      strokeWidth={STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={`${share * circumference} ${circumference}`}
      transform={`rotate(${START_DEGREES - SVG_START_DEGREES} ${DIAL_SIZE / 2} ${DIAL_SIZE / 2})`}
    />
  );
}

/** The score on a dial of two rings, with 合格 or 不合格 in its centre. */
export function ScoreDial({ score, scoreText, passed }: { score: number; scoreText: string; passed: boolean }) {
  const valueShare = dialValueShare(score);
  return (
    <div className="score-dial" data-testid="score-dial">
      <svg viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`} width="100%" height="100%" aria-hidden="true">
        <Ring share={DIAL_SHARE} colour="rgba(0, 0, 0, 0.3)" />
        {valueShare > 0 && <Ring share={valueShare} colour="#FFFFFF" />}
      </svg>
      <div className="score-dial-centre">
        <span className="score-dial-text">
          <span className="score-dial-score" data-testid="result-score">
            {scoreText}
          </span>
          {'\n'}
          <span className="score-dial-verdict" data-testid="result-verdict">
            {passed ? '合格' : '不合格'}
          </span>
        </span>
      </div>
    </div>
  );
}
