/*
 * Turns the start-up step that failed into a title and advice, and draws them with a retry button.
 * The words come from a table keyed by step, so a step added to StartUpStep does not compile until
 * it has its own entry. Retrying is the caller's work: the component just calls `onRetry`.
 */
import type { StartUpStep } from '../../services/StartUpFailure';
import './LaunchFailure.css';

const RETRY_TEXT = '重试';

interface FailureWords {
  title: string;
  text: string;
}

const DATABASE_FAILURE: FailureWords = {
  title: '本地数据无法打开',
  text: '应用的本地数据库打不开。如果应用已在其他标签页或窗口中打开，请先关闭它，再点击重试。',
};

/** What failed, in the learner's words; only an unopenable database is "本地数据无法打开". */
const FAILURE_WORDS: Record<StartUpStep, FailureWords> = {
  appInfo: { title: '启动失败', text: '没能读取本机的应用信息，请点击重试。' },
  preferences: { title: '启动失败', text: '没能读取本机保存的设置，请点击重试。' },
  database: DATABASE_FAILURE,
  storedUser: { title: '启动失败', text: '没能读取本机保存的登录信息，请点击重试。' },
  login: { title: '启动失败', text: '没能保存登录信息，请检查手机存储空间后点击重试。' },
  progress: { title: '启动失败', text: '没能读取本机保存的学习进度，请点击重试。' },
};

/**
 * For a failure with no known step: it names no cause but still points to the retry button.
 */
const UNKNOWN_FAILURE: FailureWords = { title: '启动失败', text: '应用启动时出了问题，请点击重试。' };

export function launchFailureWords(step: StartUpStep | null): FailureWords {
  return step ? FAILURE_WORDS[step] : UNKNOWN_FAILURE;
}

/** Covers the launch page: what failed and a retry. Plain markup only, no Ionic. */
export function LaunchFailure({ step, onRetry }: { step: StartUpStep | null; onRetry: () => void }) {
  const words = launchFailureWords(step);
  return (
    <div className="launch-failure" role="alert" data-testid="launch-failure" data-step={step ?? 'unknown'}>
      <h1 className="launch-failure-title">{words.title}</h1>
      <p className="launch-failure-text">{words.text}</p>
      <button type="button" className="launch-failure-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
