import { TabHeader } from '../common/TabHeader';
import '../common/tabBody.css';

export function LicenceGuidePage() {
  return (
    <div className="tab-body" data-testid="licence-guide-page">
      <TabHeader title="驾考领证" />
    </div>
  );
}
