/*
 * Lets the learner pick a city, a learning stage and a licence group. The page keeps no selection
 * of its own: the city label reads the shared config model and the tiles read the exam controller,
 * both through selectors. A tap travels the other way, from the tile through a handler owned by
 * the page into the controller as a detached async call. A tile therefore turns filled when the
 * controller's value changes, not because it was tapped, and closing the page has nothing left to
 * submit.
 */
import type { CSSProperties } from 'react';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { ClassStatus, ClassType } from '../../exam/examTypes';
import { AppConfigModel } from '../../services/AppConfigModel';
import { runDetached } from '../../utils/log/debugLog';
import { Page } from '../common/Page';
import { useCloseOwnPage } from '../common/routeEntryContext';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { showCityChooser } from './CityChooserSheet';
import { licenceCodesText, licenceGroups, licenceWord } from './examTexts';
import './QuestionBankSetupPage.css';

/**
 * Tint of an unselected licence icon; the selected one swaps it for white in LicenceClassTile.
 */
const ACCENT = '#F0906D';

/**
 * The array order is the order of the tiles on screen. Each stage value is also the React key and
 * part of the test id, so a stage may appear here once only.
 */
const stages: readonly { stage: ClassStatus; caption: string }[] = [
  { stage: ClassStatus.none, caption: '未报名' },
  { stage: ClassStatus.one, caption: '科目一' },
  { stage: ClassStatus.two, caption: '科目二' },
  { stage: ClassStatus.three, caption: '科目三' },
  { stage: ClassStatus.four, caption: '科目四' },
];

/**
 * Typed as a Record over ClassType, so adding a licence group to the enum fails to compile until
 * it has a picture here.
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
  const closeOwn = useCloseOwnPage();
  // The click handler does not wait for the change. The promise goes to runDetached with the text
  // that describes a failure, so the tap returns at once and the page stays usable while the
  // controller works.
  const selectStage = (stage: ClassStatus) => runDetached('切换学车阶段失败', controller.setSubject(stage, { saveStage: true }));
  const selectLicenceGroup = (group: ClassType) => runDetached('切换驾驶证失败', controller.setLicenceGroup(group));
  const openCityChooser = () => runDetached('打开城市选择失败', showCityChooser(config));
  return (
    <Page className="bank-setup-page" data-testid="question-bank-setup-page">
      <TitleBar title="题库选择" />
      <div className="bank-setup-body">
        <button type="button" className="bank-setup-city" data-testid="city-row" onClick={openCityChooser}>
          <Heading text="1.学车城市" />
          <span className="bank-setup-badge">含地方题库</span>
          <CityLabel config={config} />
          <img className="bank-setup-arrow" src={images.icon_gengduo} alt="" />
        </button>
        <section className="bank-setup-section">
          <Heading text="2.选择你目前的学车阶段" />
          <div className="bank-setup-tiles">
            {stages.map(({ stage, caption }) => (
              <StageTile key={stage} stage={stage} caption={caption} controller={controller} onSelect={selectStage} />
            ))}
          </div>
        </section>
        <section className="bank-setup-section">
          <Heading text="3.驾驶证" />
          <div className="bank-setup-tiles">
            {licenceGroups.map((group) => (
              <LicenceClassTile key={group} group={group} controller={controller} onSelect={selectLicenceGroup} />
            ))}
          </div>
        </section>
        <button type="button" className="bank-setup-confirm" data-testid="setup-confirm" onClick={closeOwn}>
          确定
        </button>
      </div>
    </Page>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <span className="bank-setup-heading">{text}</span>
  );
}

function CityLabel({ config }: { config: AppConfigModel }) {
  // With no city chosen the selector yields an empty string, which leaves the row in place with a
  // blank label. The bdi element keeps the label's text direction from affecting the text around
  // it.
  const label = useSelector(config, (c) => c.chosenCity?.label ?? '');
  return (
    <span className="bank-setup-city-label" data-testid="city-label">
      <bdi>{label}</bdi>
    </span>
  );
}

/**
 * The tile gets the controller itself rather than a ready-made flag, so each tile can subscribe
 * for its own stage.
 */
interface StageTileProps {
  stage: ClassStatus;
  caption: string;
  controller: ExamController;
  onSelect: (stage: ClassStatus) => void;
}

function StageTile({ stage, caption, controller, onSelect }: StageTileProps) {
  // Reduces the controller's stage to a yes or no for this tile. Going from stage one to stage two
  // changes the result for those two tiles only; the other three still get false. The same flag
  // drives the class name and aria-pressed, so looks and accessibility state cannot drift apart.
  const filled = useSelector(controller, (c) => c.stage === stage);
  return (
    <button
      type="button"
      className={filled ? 'bank-setup-stage filled' : 'bank-setup-stage'}
      data-testid={`stage-${stage}`}
      aria-pressed={filled}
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
  const filled = useSelector(controller, (c) => c.licenceGroup === group);
  // The picture is a mask over the tint, white on the filled square.
  const mask = `url("${licenceIcons[group]}") center / 100% 100% no-repeat`;
  // The background colour shows only where the mask image is opaque, so one picture per group
  // serves both states and only the colour changes. The mask is set a second time under its WebKit
  // name for engines that know just the prefixed property.
  const icon: CSSProperties = { background: filled ? '#FFFFFF' : ACCENT, mask, WebkitMask: mask };
  return (
    <button
      type="button"
      className="bank-setup-licence"
      data-testid={`licence-${group}`}
      aria-pressed={filled}
      onClick={() => onSelect(group)}
    >
      <span className={filled ? 'bank-setup-licence-square filled' : 'bank-setup-licence-square'}>
        <span className="bank-setup-licence-icon" style={icon} />
      </span>
      <span className="bank-setup-licence-caption">
        <span className="bank-setup-licence-group">
          {licenceWord(group)}
        </span>
        {'\n'}
        <span className="bank-setup-licence-codes">
          {licenceCodesText(group)}
        </span>
      </span>
    </button>
  );
}
