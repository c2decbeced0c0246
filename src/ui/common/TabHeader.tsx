import './TabHeader.css';

/** The title band of a main-page tab: no back control, the tab sits at the app's root. */
export function TabHeader({ title }: { title: string }) {
  return (
    <div className="tab-header">
      <span className="tab-header-title">{title}</span>
    </div>
  );
}
