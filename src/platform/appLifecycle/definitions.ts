export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Where the platform reports the app's lifecycle; `watch` gives back its stop. */
export interface LifecycleSource {
  watch(report: LifecycleListener): () => void;
}
