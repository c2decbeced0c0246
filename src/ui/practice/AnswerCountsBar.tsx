/*
 * Draws the strip with the right and wrong counts, the position in the run and the favourite
 * button. The bar itself holds no state: its small parts each subscribe to the exam controller
 * through selectors, so a change redraws the parts concerned and not the whole bar. Taps are
 * passed to the two callbacks, which lets the page and the sheet give the same bar different
 * effects.
 */
import type { MouseEvent } from 'react';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { COLLECTED } from '../../exam/examTypes';
import { useModel, useSelector } from '../common/useModel';
import './AnswerCountsBar.css';

interface AnswerCountsBarProps {
  testId: string;
  onFavourite: () => void;
  /** A tap anywhere on the bar but the favourite. */
  onElsewhere: () => void;
}

/** Right and wrong counts, the position in the run and the favourite, as the page's bottom bar and the sheet's top bar show them. */
export function AnswerCountsBar({ testId, onFavourite, onElsewhere }: AnswerCountsBarProps) {
  const tapFavourite = (event: MouseEvent) => {
    // The button lies inside the bar, whose own click handler would otherwise run too: marking a
    // favourite would also open or close the sheet.
    event.stopPropagation();
    onFavourite();
  };
  return (
    <div className="answer-counts-bar" data-testid={testId} onClick={onElsewhere}>
      <div className="answer-counts-group">
        <Counts />
      </div>
      <div className="answer-counts-group">
        <Position />
      </div>
      <button type="button" className="answer-counts-group answer-counts-favourite" data-testid="favourite" onClick={tapFavourite}>
        <FavouriteIcon />
        <span className="answer-counts-favourite-label">收藏</span>
      </button>
    </div>
  );
}

/**
 * The empty alt text marks the picture as decoration; the number beside it carries the meaning.
 */
function Icon({ src }: { src: string }) {
  return <img className="answer-counts-icon" src={src} alt="" />;
}

/**
 * Two separate selectors, each yielding a plain number that compares by value.
 */
function Counts() {
  const controller = useModel(ExamController);
  // A count that is not known yet is shown as 0.
  const right = useSelector(controller, (c) => c.rightCount ?? 0);
  const wrong = useSelector(controller, (c) => c.wrongCount ?? 0);
  return (
    <>
      <Icon src={images.icon_suijilianxi_zhengque} />
      <span className="answer-counts-right" data-testid="right-count">
        {right}
      </span>
      <Icon src={images.icon_suijilianxi_cuowu} />
      <span className="answer-counts-wrong" data-testid="wrong-count">
        {wrong}
      </span>
    </>
  );
}

function Position() {
  const controller = useModel(ExamController);
  // The index counts from 1, so it is shown as it is; 0 stands for no current question.
  const index = useSelector(controller, (c) => c.currentIndex ?? 0);
  // Runs without a server total (wrong book, favourites, exam review) show their own length.
  const total = useSelector(controller, (c) => c.questionTotal ?? c.runQuestions.length);
  return (
    <>
      <Icon src={images.icon_suijilianxi_timu} />
      <span data-testid="position">
        <span className="answer-counts-index">{index}</span>
        <span className="answer-counts-total"> / {total}</span>
      </span>
    </>
  );
}

function FavouriteIcon() {
  const controller = useModel(ExamController);
  // At index 0 this reads entry -1, which is undefined, so an empty run shows the favourite as
  // off. Selecting a boolean keeps other changes to the question from redrawing the icon.
  const collected = useSelector(controller, (c) => c.runQuestions[c.currentIndex - 1]?.collect === COLLECTED);
  return (
    <img
      className="answer-counts-icon"
      src={collected ? images.icon_shoucang_pre : images.icon_suijilianxi_shoucang}
      alt=""
      data-testid={collected ? 'favourite-on' : 'favourite-off'}
    />
  );
}
