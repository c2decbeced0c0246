import { currentNavigator } from '../../services/navigation/navigatorKey';
import { images } from '../../assets/images';
import { TabHeader } from '../common/TabHeader';
import { fu, u } from '../common/designUnits';
import '../common/tabBody.css';
import './MinePage.css';
import { Route } from '../../services/navigation/routes';

const ROW_HEIGHT = 100;
const ROW_PADDING = 30;
const ROW_ICON_SIZE = 44;
const ROW_FONT_SIZE = 28;

export function MinePage() {
  const openAbout = () => void currentNavigator().push(Route.about);
  return (
    <div className="tab-body" data-testid="mine-page">
      <TabHeader title="个人中心" />
      <button
        type="button"
        className="mine-row"
        style={{ height: u(ROW_HEIGHT), padding: `0 ${u(ROW_PADDING)}`, fontSize: fu(ROW_FONT_SIZE) }}
        onClick={openAbout}
      >
        <img src={images.icon_me_guanyu} alt="" style={{ width: u(ROW_ICON_SIZE), height: u(ROW_ICON_SIZE) }} />
        <span className="mine-row-label" style={{ marginLeft: u(ROW_PADDING) }}>
          关于我们
        </span>
        <img src={images.icon_you} alt="" style={{ width: u(ROW_ICON_SIZE / 2), height: u(ROW_ICON_SIZE / 2) }} />
      </button>
    </div>
  );
}
