import { TabHeader } from '../common/TabHeader';
import '../common/tabBody.css';

export function SignUpGuidePage() {
  return (
    <div className="tab-body" data-testid="sign-up-guide-page">
      <TabHeader title="驾考报名" />
    </div>
  );
}
