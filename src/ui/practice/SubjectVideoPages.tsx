import { TipTitle } from '../common/TipTitle';
import { u } from '../common/designUnits';

const PADDING = 30;

function PracticalSubjectPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: u(PADDING) }}>
      <TipTitle text={title} decorated={false} />
    </div>
  );
}

/** The 科二 page of the home tab; its video list comes with the learning videos. */
export function SubjectTwoVideoPage() {
  return <PracticalSubjectPage title="科目二" testId="subject-two-video-page" />;
}

/** The 科三 page of the home tab. */
export function SubjectThreeVideoPage() {
  return <PracticalSubjectPage title="科目三" testId="subject-three-video-page" />;
}
