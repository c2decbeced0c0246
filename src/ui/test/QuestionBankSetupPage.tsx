/*
 * Draws the question bank setup screen: a city row, tiles for the learning stage and for the
 * licence group, and a confirm button below. The page component gets both models from useModel and
 * hands them down, and the tiles and the city label pick their own values out with useSelector. A
 * tap goes up through onSelect to the controller, and the result returns to the tiles through
 * their selectors. No selection is held in component state here, so the models stay the one source
 * of what looks chosen.
 */
import type { CSSProperties } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../app/navigator/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import { ClassStatus, ClassType } from '../../exam/examTypes';
import { AppConfigModel } from '../../services/appConfigModel';
import { runDetached } from '../../services/log/debugLog';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { fu, u } from '../common/designUnits';
import { useModel, useSelector } from '../common/useModel';
import { showCityChooser } from './CityChooserSheet';
import { licenceCodesText, licenceGroups, licenceWord } from './examTexts';
import './questionBankSetupPage.css';

/**
 * Tint of a licence icon while its tile is not selected; the selected one turns white.
 */
const ACCENT = '#F0906D';
/**
 * These sizes are plain design numbers, not CSS values: text sizes must pass through fu and
 * lengths through u before they reach a style.
 */
const HEADING_FONT_SIZE = 33;
const SECTION_PADDING = 30;
const ROW_HEIGHT = 110;
const BADGE_FONT_SIZE = 22;
const CITY_FONT_SIZE = 28;
const ARROW_SIZE = 32;
const STAGE_WIDTH = 200;
const STAGE_HEIGHT = 66;
/**
 * More than half of STAGE_HEIGHT (66 / 2 = 33), so with proportional scaling the browser shrinks
 * the corners to half circles and the tile gets fully round ends.
 */
const STAGE_RADIUS = 36;
const STAGE_FONT_SIZE = 30;
const TILE_GAP = 24;
const LICENCE_SIZE = 138;
const LICENCE_RADIUS = 25;
const LICENCE_ICON = 80;
const GROUP_FONT_SIZE = 27;
const CODES_FONT_SIZE = 24;
/**
 * The button's radius is computed as half of this, 88 / 2 = 44, so its ends stay round when the
 * height changes.
 */
const CONFIRM_HEIGHT = 88;
const CONFIRM_MARGIN_TOP = 120;
const CONFIRM_FONT_SIZE = 33;

/**
 * Array order is the order on screen. Each stage value also serves as React key and as part of the
 * test id, so it may appear only once.
 */
const stages: readonly { stage: ClassStatus; caption: string }[] = [
  { stage: ClassStatus.none, caption: '未报名' },
  { stage: ClassStatus.one, caption: '科目一' },
  { stage: ClassStatus.two, caption: '科目二' },
  { stage: ClassStatus.three, caption: '科目三' },
  { stage: ClassStatus.four, caption: '科目四' },
];

/**
 * Typed as a Record over ClassType, so a group added to that enum does not compile until it has a
 * picture. The pictures are used as masks: their transparency gives the shape, and their own
 * colours never show.
 */
const licenceIcons: Record<ClassType, string> = {
  [ClassType.classTypeC1C2C3]: images.icon_xiaoche_pre,
  [ClassType.classTypeA2B2]: images.icon_huoche_pre,
  [ClassType.classTypeA1B3B1]: images.icon_keche_pre,
  [ClassType.classTypeDEF]: images.icon_motuoche_pre,
};

/** 题库选择: every tap acts at once on the app-wide state; "确定" only closes the page. */
export function QuestionBankSetupPage() {
  const controller = useModel(ExamController);
  const config = useModel(AppConfigModel);
  // A click handler has nobody to await its promise, so this and the two handlers below pass
  // theirs to runDetached together with a failure text.
  const selectStage = (stage: ClassStatus) => runDetached('切换学车阶段失败', controller.setSubject(stage, { saveStage: true }));
  const selectLicenceGroup = (group: ClassType) => runDetached('切换驾驶证失败', controller.setLicenceGroup(group));
  // No result comes back from the chooser. It receives the same config that CityLabel selects
  // from, so a city set on that model is what the row shows.
  const openCityChooser = () => runDetached('打开城市选择失败', showCityChooser(config));
  // The whole city row is one button, so a tap on its heading, badge or arrow opens the chooser
  // too. The arrow is decoration, hence the empty alt text.
  return (
    <Page className="bank-setup-page" data-testid="question-bank-setup-page">
      <TitleBar title="题库选择" />
      <div className="bank-setup-body">
        <button
          type="button"
          className="bank-setup-city"
          data-testid="city-row"
          style={{ height: u(ROW_HEIGHT), padding: `0 ${u(SECTION_PADDING)}` }}
          onClick={openCityChooser}
        >
          <Heading text="1.学车城市" />
          <span className="bank-setup-badge" style={{ fontSize: fu(BADGE_FONT_SIZE), padding: `${u(4)} ${u(14)}`, marginLeft: u(14) }}>
            含地方题库
          </span>
          <CityLabel config={config} />
          <img src={images.icon_gengduo} alt="" style={{ width: u(ARROW_SIZE), height: u(ARROW_SIZE) }} />
        </button>
        <section className="bank-setup-section" style={{ padding: u(SECTION_PADDING) }}>
          <Heading text="2.选择你目前的学车阶段" />
          <div className="bank-setup-tiles" style={{ gap: u(TILE_GAP), marginTop: u(TILE_GAP) }}>
            {stages.map(({ stage, caption }) => (
              <StageTile key={stage} stage={stage} caption={caption} controller={controller} onSelect={selectStage} />
            ))}
          </div>
        </section>
        <section className="bank-setup-section" style={{ padding: u(SECTION_PADDING) }}>
          <Heading text="3.驾驶证" />
          <div className="bank-setup-tiles" style={{ gap: u(TILE_GAP), marginTop: u(TILE_GAP) }}>
            {licenceGroups.map((group) => (
              <LicenceClassTile key={group} group={group} controller={controller} onSelect={selectLicenceGroup} />
            ))}
          </div>
        </section>
        <button
          type="button"
          className="bank-setup-confirm"
          data-testid="setup-confirm"
          style={{
            height: u(CONFIRM_HEIGHT),
            margin: `${u(CONFIRM_MARGIN_TOP)} ${u(SECTION_PADDING)} ${u(SECTION_PADDING)}`,
            borderRadius: u(CONFIRM_HEIGHT / 2),
            fontSize: fu(CONFIRM_FONT_SIZE),
          }}
          onClick={() => currentNavigator().pop()}
        >
          确定
        </button>
      </div>
    </Page>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <span className="bank-setup-heading" style={{ fontSize: fu(HEADING_FONT_SIZE) }}>
      {text}
    </span>
  );
}

function CityLabel({ config }: { config: AppConfigModel }) {
  // Without a chosen city the label is an empty string, so the span stays in the row between badge
  // and arrow. The bdi element keeps the text direction of the name from affecting its
  // surroundings.
  const label = useSelector(config, (c) => c.chosenCity?.label ?? '');
  return (
    <span className="bank-setup-city-label" data-testid="city-label" style={{ fontSize: fu(CITY_FONT_SIZE), marginRight: u(10) }}>
      <bdi>{label}</bdi>
    </span>
  );
}

interface StageTileProps {
  stage: ClassStatus;
  caption: string;
  controller: ExamController;
  /**
   * Receives the tile's own stage, which lets one handler of the page serve the whole row.
   */
  onSelect: (stage: ClassStatus) => void;
}

function StageTile({ stage, caption, controller, onSelect }: StageTileProps) {
  // Selects a boolean rather than the stage itself: when the stage moves from one to two, the
  // value changes in just those two tiles and stays false in the others.
  const filled = useSelector(controller, (c) => c.stage === stage);
  // The filled look and aria-pressed come from the same flag, so screen readers hear what the
  // colour shows. A tap on a tile already filled is still passed to onSelect.
  return (
    <button
      type="button"
      className={filled ? 'bank-setup-stage filled' : 'bank-setup-stage'}
      data-testid={`stage-${stage}`}
      aria-pressed={filled}
      style={{ width: u(STAGE_WIDTH), height: u(STAGE_HEIGHT), borderRadius: u(STAGE_RADIUS), fontSize: fu(STAGE_FONT_SIZE) }}
      onClick={() => onSelect(stage)}
    >
      {caption}
    </button>
  );
}

interface LicenceClassTileProps {
  group: ClassType;
  controller: ExamController;
  onSelect: (group: ClassType) => void;
}

function LicenceClassTile({ group, controller, onSelect }: LicenceClassTileProps) {
  // Compares with the controller's group, so the square fills once the controller has changed, not
  // at the moment of the tap.
  const filled = useSelector(controller, (c) => c.licenceGroup === group);
  // The picture is a mask over the tint, white on the filled square.
  const mask = `url("${licenceIcons[group]}") center / 100% 100% no-repeat`;
  // The background colour shows only through the mask, which is stretched to the full 80 by 80
  // unit box whatever the picture's proportions. WebkitMask repeats the value for browsers that
  // know only the prefixed property.
  const icon: CSSProperties = { width: u(LICENCE_ICON), height: u(LICENCE_ICON), background: filled ? '#FFFFFF' : ACCENT, mask, WebkitMask: mask };
  // The newline between the licence word and its codes breaks the line only if the stylesheet
  // preserves line breaks; otherwise it collapses to a space.
  return (
    <button
      type="button"
      className="bank-setup-licence"
      data-testid={`licence-${group}`}
      aria-pressed={filled}
      onClick={() => onSelect(group)}
    >
      <span
        className={filled ? 'bank-setup-licence-square filled' : 'bank-setup-licence-square'}
        style={{ width: u(LICENCE_SIZE), height: u(LICENCE_SIZE), borderRadius: u(LICENCE_RADIUS) }}
      >
        <span style={icon} />
      </span>
      <span className="bank-setup-licence-caption" style={{ marginTop: u(10) }}>
        <span style={{ fontSize: fu(GROUP_FONT_SIZE) }} className="bank-setup-licence-group">
          {licenceWord(group)}
        </span>
        {'\n'}
        <span style={{ fontSize: fu(CODES_FONT_SIZE) }} className="bank-setup-licence-codes">
          {licenceCodesText(group)}
        </span>
      </span>
    </button>
  );
}
