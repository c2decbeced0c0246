/*
 * Lays out a tab page of coloured topic tiles above the shared news list. The tiles come from
 * constant tables, and a tap passes the tile's topic to openGuideTopic. The tiles are handed to
 * GuideNewsList as its header, so they scroll with the news instead of staying fixed above it.
 */
import { images } from '../../assets/images';
import { TabHeader } from '../common/TabHeader';
import { TipTitle } from '../common/TipTitle';
import { GuideNewsList } from './GuideNewsList';
import { openGuideTopic } from './openGuideTopic';
import { SimpleInfoType } from './simpleInfoType';
import '../common/tabBody.css';
import './LicenceGuidePage.css';

interface LicenceTile {
  label: string;
  icon: string;
  /**
   * Start colour of the tile's vertical gradient; bottom is where it ends.
   */
  top: string;
  bottom: string;
  /**
   * Serves as the React key, the test id suffix and the argument of the tap, so it has to stay
   * unique among the grid tiles.
   */
  topic: SimpleInfoType;
}

/**
 * Array order is display order; the tiles are rendered straight from this table with no sorting or
 * filtering.
 */
const gridTiles: readonly LicenceTile[] = [
  { label: '满分日志', icon: images.icon_list_rizhi, top: '#FF726D', bottom: '#F59F96', topic: SimpleInfoType.final4 },
  { label: '夜间行驶', icon: images.icon_list_yejianxingshi, top: '#558BFD', bottom: '#67BEFE', topic: SimpleInfoType.final5 },
  { label: '成绩查询', icon: images.icon_list_chengjichaxun, top: '#28BDAC', bottom: '#61D29A', topic: SimpleInfoType.classFour1 },
  { label: '事故处理', icon: images.icon_list_shiguchuli, top: '#8772FA', bottom: '#B39AFF', topic: SimpleInfoType.final6 },
  { label: '哪里领证', icon: images.icon_lingzheng, top: '#FF8542', bottom: '#FFAF6E', topic: SimpleInfoType.final1 },
  { label: '驾照换领', icon: images.icon_huanling, top: '#00B8C5', bottom: '#57DCCE', topic: SimpleInfoType.final2 },
];

/**
 * Kept out of gridTiles because it is rendered after the grid element, with an extra class on top
 * of the normal tile class.
 */
const wideTile: LicenceTile = {
  label: '驾照挂失',
  icon: images.icon_guashi,
  top: '#558BFD',
  bottom: '#67BEFE',
  topic: SimpleInfoType.final3,
};

/** The 拿证 tab: the licence topics, then the news shared with 报名. */
export function LicenceGuidePage() {
  return (
    <div className="tab-body" data-testid="licence-guide-page">
      <TabHeader title="驾考领证" />
      <div className="licence-guide-list">
        <GuideNewsList testId="licence-guide-news-list">
          <LicenceTopics />
        </GuideNewsList>
      </div>
    </div>
  );
}

/**
 * The news heading is the last element here, so it sits directly above the first news row that the
 * list renders after its header.
 */
function LicenceTopics() {
  return (
    <div className="licence-guide-topics">
      <div className="licence-guide-grid">
        {gridTiles.map((tile) => (
          <LicenceTopicTile key={tile.topic} tile={tile} className="licence-guide-tile" />
        ))}
      </div>
      <LicenceTopicTile tile={wideTile} className="licence-guide-tile licence-guide-wide-tile" />
      <div className="licence-guide-news-heading">
        <TipTitle text="资讯" decorated={false} />
      </div>
    </div>
  );
}

/**
 * Both tile shapes go through this one component; the caller's className decides the layout, while
 * colours, test id and tap come from the tile.
 */
function LicenceTopicTile({ tile, className }: { tile: LicenceTile; className: string }) {
  return (
    <button
      type="button"
      className={className}
      style={{ background: `linear-gradient(to bottom, ${tile.top}, ${tile.bottom})` }}
      data-testid={`guide-topic-${tile.topic}`}
      onClick={() => openGuideTopic(tile.topic)}
    >
      <span className="licence-guide-tile-label">{tile.label}</span>
      <img className="licence-guide-tile-icon" src={tile.icon} alt="" />
    </button>
  );
}
