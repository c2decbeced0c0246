/*
 * Lays out a tab page with two groups of topic cards above the shared news list. Each group is
 * rendered from its own constant table, and a tap passes the card's topic to openGuideTopic. The
 * cards and their headings form the header of GuideNewsList, so the whole page scrolls as one
 * list.
 */
import { images } from '../../assets/images';
import { TabHeader } from '../common/TabHeader';
import { TipTitle } from '../common/TipTitle';
import { GuideNewsList } from './GuideNewsList';
import { openGuideTopic } from './openGuideTopic';
import { SimpleInfoType } from './simpleInfoType';
import '../common/tabBody.css';
import './SignUpGuidePage.css';

interface SignUpCard {
  label: string;
  icon: string;
  fill: string;
  /**
   * Null means no visible border. Only the wide cards read it, turning null into a transparent
   * border colour; the small cards ignore the field, so setting it there has no effect.
   */
  border: string | null;
  /**
   * Used as React key, test id suffix and tap argument, so a topic may appear once per table;
   * across both tables a repeat would give two buttons the same test id.
   */
  topic: SimpleInfoType;
}

/**
 * Rendered in array order in the top row, icon before label.
 */
const smallCards: readonly SignUpCard[] = [
  { label: '学车流程', icon: images.icon_xuecheliucheng, fill: '#6FBE9D', border: null, topic: SimpleInfoType.apply1 },
  { label: '报名须知', icon: images.icon_baomingxuzhi, fill: '#5CB8E7', border: null, topic: SimpleInfoType.apply2 },
];

/**
 * Rendered in array order below the second heading, label before icon; moving an entry between the
 * two tables therefore changes its markup and classes as well as its place.
 */
const wideCards: readonly SignUpCard[] = [
  { label: '体检流程', icon: images.icon_tiyanliucheng, fill: '#E2F2FF', border: '#72B2FA', topic: SimpleInfoType.apply3 },
  { label: '报名费用', icon: images.icon_baomingfeiyong, fill: '#FFF7F0', border: '#F3C388', topic: SimpleInfoType.apply4 },
  { label: '作弊处罚', icon: images.icon_chufa, fill: '#EBF7F7', border: '#4ECDD7', topic: SimpleInfoType.apply5 },
];

/** The 报名 tab: the enrolment topics, then the news shared with 拿证. */
export function SignUpGuidePage() {
  return (
    <div className="tab-body" data-testid="sign-up-guide-page">
      <TabHeader title="驾考报名" />
      <div className="sign-up-guide-list">
        <GuideNewsList testId="sign-up-guide-news-list">
          <SignUpTopics />
        </GuideNewsList>
      </div>
    </div>
  );
}

/**
 * Order matters at the end: the news heading closes the header so that it stands right above the
 * first news row. The small and wide cards have separate markup, so a change to the button
 * behaviour has to be made in both maps.
 */
function SignUpTopics() {
  return (
    <div className="sign-up-guide-topics">
      <div className="sign-up-guide-small-row">
        {smallCards.map((card) => (
          <button
            key={card.topic}
            type="button"
            className="sign-up-guide-small-card"
            style={{ background: card.fill }}
            data-testid={`guide-topic-${card.topic}`}
            onClick={() => openGuideTopic(card.topic)}
          >
            <img className="sign-up-guide-small-icon" src={card.icon} alt="" />
            <span className="sign-up-guide-small-label">{card.label}</span>
          </button>
        ))}
      </div>
      <div className="sign-up-guide-heading sign-up-guide-other-heading">
        <TipTitle text="其他事项" decorated={false} />
      </div>
      <div className="sign-up-guide-wide-cards">
        {wideCards.map((card) => (
          <button
            key={card.topic}
            type="button"
            className="sign-up-guide-wide-card"
            style={{ background: card.fill, borderColor: card.border ?? 'transparent' }}
            data-testid={`guide-topic-${card.topic}`}
            onClick={() => openGuideTopic(card.topic)}
          >
            <span className="sign-up-guide-wide-label">{card.label}</span>
            <img className="sign-up-guide-wide-icon" src={card.icon} alt="" />
          </button>
        ))}
      </div>
      <div className="sign-up-guide-heading sign-up-guide-news-heading">
        <TipTitle text="资讯" decorated={false} />
      </div>
    </div>
  );
}
