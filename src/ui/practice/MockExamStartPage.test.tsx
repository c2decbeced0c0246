// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { images } from '../../assets/images';
import { ExamController } from '../../exam/ExamController';
import { ClassStatus, ClassType } from '../../exam/examTypes';
import type { UserRecord } from '../../services/records/userRecord';
import { SessionState } from '../../services/SessionState';
import { registerModel, resetModelRegistry } from '../../services/state/modelRegistry';
import { MockExamStartPage } from './MockExamStartPage';
import { runStateOf } from '../../exam/ExamRunState';

let controller: ExamController;
let session: SessionState;

// The page finds its models through the registry, so each test starts with an empty one and
// registers fresh instances. The factories return the variables above, which lets a test write to
// the very objects the page reads.
beforeEach(() => {
  resetModelRegistry();
  controller = new ExamController();
  session = new SessionState();
  registerModel(ExamController, () => controller);
  registerModel(SessionState, () => session);
});

afterEach(() => {
  cleanup();
});

/**
 * Gives a complete record with neutral defaults; the spread comes last, so the fields a test names
 * replace them.
 */
function user(fields: Partial<UserRecord>): UserRecord {
  return {
    id: 7, userType: 2, mobile: null, openid: 'o1', nickname: null, avatar: null, vip: null, vipExpireDate: null,
    shareCode: null, deviceType: null, deviceId: null, token: null, createTime: null, ...fields,
  };
}

test('a nickname and an avatar address from the server are shown as text and loaded only as an http(s) picture', () => {
  // The nickname holds markup and the avatar is not an http(s) address. The caption must show the
  // markup letter by letter without creating elements from it, and the picture must be the default
  // one.
  session.user = user({ nickname: '<b>小王</b><img src=x onerror="alert(1)">', avatar: 'javascript:alert(1)' });
  const { container } = render(<MockExamStartPage />);
  expect(screen.getByTestId('user-caption').textContent).toBe('<b>小王</b><img src=x onerror="alert(1)">');
  expect(container.querySelector('[data-testid="user-caption"] b, [data-testid="user-caption"] img')).toBeNull();
  expect(screen.getByTestId('learner-picture').getAttribute('src')).toBe(images.icon_me_touxiang_yidenglu);
  cleanup();

  // The earlier render has been removed by now; with both in the document, `getByTestId` would
  // find two pictures and throw.
  session.user = user({ nickname: '小王', avatar: 'https://example.org/a.png' });
  render(<MockExamStartPage />);
  expect(screen.getByTestId('learner-picture').getAttribute('src')).toBe('https://example.org/a.png');
});

// Subject two shares the texts of subject one, since only subject four has its own. The error
// limits fit a pass mark of 90 out of 100: ten points may be lost, which is 5 questions at 2
// points each or 10 at 1 point.
test.each([
  { subject: ClassStatus.four, points: 2, title: '科目四模拟考试', time: '45分钟，50题', rule: '每错1题扣2分，错题累计超过5道' },
  { subject: ClassStatus.one, points: 1, title: '科目一模拟考试', time: '45分钟，100题', rule: '每错1题扣1分，错题累计超过10道' },
  { subject: ClassStatus.two, points: 1, title: '科目一模拟考试', time: '45分钟，100题', rule: '每错1题扣1分，错题累计超过10道' },
])('subject $subject: $title, $time, $rule', ({ subject, points, title, time, rule }) => {
  // The run state is filled before rendering because the page reads the licence group only once,
  // when it mounts.
  runStateOf(controller).subject = subject;
  runStateOf(controller).pointsPerQuestion = points;
  runStateOf(controller).licenceGroup = ClassType.classTypeDEF;
  // The guest has a nickname, yet the caption asks for a login: the user type takes precedence
  // over the name.
  session.user = user({ userType: -1, nickname: '游客' });
  const { container } = render(<MockExamStartPage />);
  expect(container.querySelector('.title-bar-title')?.textContent).toBe(title);
  expect(container.textContent).toContain(`考试时间：${time}`);
  expect(container.textContent).toContain('考试车型：摩托车-D/E/F');
  expect(screen.getByTestId('scoring-rule').textContent).toContain(rule);
  expect(screen.getByTestId('user-caption').textContent).toBe('点击登录');
});
