/*
 * Shows one question of the current run and turns taps into answer texts for the exam controller.
 * Ticks live in a state object from the card store, outside React, so they outlast the component;
 * stored answers live in the question record. Single answers go to the controller on the tap,
 * multiple ones are collected and go on confirm, and both pass through the same sending step. The
 * rules for locking, ticking and showing the panel come from questionCardModel, while this code
 * supplies the state and triggers the redraws.
 */
import { memo, useReducer, useRef } from 'react';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { runDetached } from '../../utils/log/debugLog';
import { TipTitle } from '../common/TipTitle';
import { useModel, useSelector } from '../common/useModel';
import type { CardStateStore } from './CardStateStore';
import {
  answerLocked,
  answerPanelShown,
  isOptionChosen,
  multipleAnswerText,
  optionDisplayText,
  BADGE_LEAD,
  BADGE_TRAIL,
  questionKind,
  toggleSelected,
  type CardQuestion,
  type CardState,
} from './questionCardModel';
import type { QuestionRecord } from '../../services/records/questionRecord';
import './QuestionCard.css';

interface QuestionCardProps {
  index: number;
  cardStates: CardStateStore;
}

/** One question of the run. It never judges: it marks the chosen options and shows the right answer as text. */
export const QuestionCard = memo(function QuestionCard({ index, cardStates }: QuestionCardProps) {
  const controller = useModel(ExamController);
  // Used as the key of CardContent, so a changed load count remounts the content and drops its
  // local guard and redraw counter even when the index stays the same.
  const loadCount = useSelector(controller, (c) => c.currentLoadCount());
  const question = controller.runQuestions[index];
  // An index beyond the end of the run renders nothing. The check stands after the hooks, since
  // React needs them to run in the same order on every render.
  if (!question) return null;
  return <CardContent key={loadCount} index={index} question={question} state={cardStates.stateOf(index)} />;
});

interface CardContentProps {
  index: number;
  question: QuestionRecord;
  state: CardState;
}

function CardContent({ index, question, state }: CardContentProps) {
  const controller = useModel(ExamController);
  // Selects the answer value rather than the record: records are changed in place, so the object's
  // identity would not reveal a new answer. A missing question reads as null, the same as
  // unanswered.
  const myanswer = useSelector(controller, (c) => c.runQuestions[index]?.myanswer ?? null);
  // The card state is a plain mutable object, and changing it does not make React render. Handlers
  // that modify it must call rebuild afterwards or the ticks on screen stay old.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A second tap on the same answer while its marking runs would mark it twice.
  const answering = useRef<string | null>(null);
  const kind = questionKind(question);

  // The choice is stored and redrawn before the controller is called, so the learner sees it
  // without waiting for the marking. The guard is a ref because a ref changes at once, while React
  // state would still hold the old value for a tap arriving before the next render.
  const chooseAnswer = (text: string) => {
    if (answering.current === text) return;
    state.chosenAnswer = text;
    rebuild();
    answering.current = text;
    const marking = controller.answerQuestion(question, text).finally(() => {
      // Clears the guard only if it still belongs to this marking. If B is tapped and then C while
      // B is running, the guard holds 'C' when B finishes, and clearing it then would let a second
      // tap on C through.
      if (answering.current === text) answering.current = null;
    });
    runDetached('提交答案失败', marking);
  };

  const onOptionTap = (letter: string, multipleRow: boolean) => {
    // Read live: the tap may come before this card has seen its answer stored.
    if (answerLocked(controller.runKind, question.myanswer)) return;
    // Set before either path below, since a touched card shows its own choice in place of the
    // stored answer.
    state.touched = true;
    if (!multipleRow) {
      chooseAnswer(letter);
      return;
    }
    toggleSelected(state, letter);
    rebuild();
  };

  // Checks the lock again because an answer can be stored between the last tick and this tap. With
  // nothing ticked it returns, so an empty text is never sent as an answer.
  const confirmMultipleAnswer = () => {
    if (answerLocked(controller.runKind, question.myanswer)) return;
    if (state.selectedOptions.size === 0) return;
    chooseAnswer(multipleAnswerText(state));
  };

  return (
    <div className="question-card" data-testid="question-card" data-index={index}>
      <QuestionParagraph badge={kind.badge} question={question.question} />
      {question.pic ? <QuestionPicture address={question.pic} /> : null}
      <div className="question-card-options-gap" />
      {kind.rows.map((row) => (
        <OptionRowView
          key={row.letter}
          letter={row.letter}
          text={optionDisplayText(row.text)}
          chosen={isOptionChosen(row.letter, kind.multipleRows, state, myanswer)}
          onTap={() => onOptionTap(row.letter, kind.multipleRows)}
        />
      ))}
      {kind.confirmButton && (
        <button type="button" className="question-card-confirm" onClick={confirmMultipleAnswer}>
          确定答案
        </button>
      )}
      <AnswerPanel question={question} myanswer={myanswer} state={state} />
    </div>
  );
}

/**
 * The badge stands in the line, sized in the text's own unit, so the question starts after it on
 * any screen. The spaces of the paragraph's text are kept, but take no room.
 */
function QuestionParagraph({ badge, question }: { badge: string; question: string | null }) {
  return (
    <div className="question-card-paragraph">
      <span data-testid="question-text">
        <span className="question-card-badge-gap">{BADGE_LEAD}</span>
        <span className="question-card-badge" data-testid="question-badge">
          {badge}
        </span>
        <span className="question-card-badge-gap">{BADGE_TRAIL}</span>
        <bdi data-testid="question-body">{question ?? ''}</bdi>
      </span>
    </div>
  );
}

function QuestionPicture({ address }: { address: string }) {
  return (
    <img
      className="question-card-picture"
      src={address}
      alt=""
      onError={(event) => {
        // Hides a picture that fails to load but keeps its box in the layout, which removing the
        // element or using display none would not.
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

interface OptionRowViewProps {
  letter: string;
  text: string;
  chosen: boolean;
  onTap: () => void;
}

/**
 * A chosen option shows a picture in place of its letter; the letter becomes the alt text, so it
 * stays available to screen readers.
 */
function OptionRowView({ letter, text, chosen, onTap }: OptionRowViewProps) {
  return (
    <div
      className="question-card-option"
      role="button"
      data-testid={`option-${letter}`}
      data-chosen={chosen}
      onClick={onTap}
    >
      {chosen ? (
        <img className="question-card-mark" src={images.icon_suijilianxi_dati_zhengque} alt={letter} />
      ) : (
        <span className="question-card-mark question-card-letter">
          {letter}
        </span>
      )}
      <span className="question-card-option-text" dir="auto">
        {text}
      </span>
    </div>
  );
}

/**
 * The state object keeps its identity when it changes, so wrapping this component in memo would
 * make it miss new choices. It relies on rendering together with CardContent, whose rebuild
 * follows each change.
 */
function AnswerPanel({ question, myanswer, state }: { question: CardQuestion; myanswer: string | null; state: CardState }) {
  const controller = useModel(ExamController);
  // Subscribed here, so switching between answering and studying shows or hides the panel on a
  // card that is already open.
  const mode = useSelector(controller, (c) => c.questionMode);
  if (!answerPanelShown(state, myanswer, mode, controller.runKind)) return <div className="question-card-panel-empty" />;
  return (
    <div className="question-card-panel" data-testid="answer-panel">
      <div className="question-card-answer">
        正确答案：<bdi>{question.answer ?? ''}</bdi>
      </div>
      <TipTitle text="试题解析" />
      <div className="question-card-explain" dir="auto">
        {question.explain ?? ''}
      </div>
    </div>
  );
}
