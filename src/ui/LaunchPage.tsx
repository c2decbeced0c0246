/*
 * Draws the launch picture, logo and app name, and starts the app's launch sequence from a layout
 * effect when the page mounts. A rejected start is logged and kept as state, which puts the
 * failure view on the page; its retry runs the same sequence again. The page also hands the launch
 * shell's removal a way to find the page's own element.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../config/settings';
import { launchHeld } from '../platform/testHooks/testHooks';
import { logDebug, messageOf } from '../utils/log/debugLog';
import { Page } from './common/Page';
import { failedStartUpStep, type StartUpStep } from '../services/StartUpFailure';
import { LaunchFailure } from './launch/LaunchFailure';
import { removeLaunchShellOnceShown } from './launch/launchShell';
import { startLaunch } from './launch/launchSequence';
import './LaunchPage.css';

/**
 * Used both to mark the page and to find it again for the shell's removal, so the two cannot drift
 * apart.
 */
const LAUNCH_PAGE_TEST_ID = 'launch-page';

interface LaunchFailed {
  /**
   * Null when the error names no step; the failure view still shows, because the object around it
   * is set.
   */
  step: StartUpStep | null;
}

/** Runs the start once the page is up; a failed start-up load is shown with what failed and a retry. */
function useLaunch(): { failure: LaunchFailed | null; retry: () => void } {
  const [failure, setFailure] = useState<LaunchFailed | null>(null);
  // A ref outlives a repeated run of the effect, as in React's strict mode, so the launch is not
  // started twice.
  const started = useRef(false);
  const run = useCallback(() => {
    // Takes the failure view down while a retry is under way.
    setFailure(null);
    startLaunch().catch((error: unknown) => {
      logDebug(`启动加载失败=====>${messageOf(error)}`);
      setFailure({ step: failedStartUpStep(error) });
    });
  }, []);
  // Before the first paint rather than after it: the start-up load is the launch's critical path.
  useLayoutEffect(() => {
    // A held launch returns before the ref is set, so it does not count as started.
    if (started.current || launchHeld()) return;
    started.current = true;
    run();
  }, [run]);
  // The retry calls run directly: going through the effect's check would do nothing, since started
  // stays true after the first attempt.
  return { failure, retry: run };
}

/** What shows while the app starts: the launch picture above the app's name. */
export function LaunchPage() {
  const { failure, retry } = useLaunch();
  // Declared after useLaunch's layout effect, so the start is already under way when this runs.
  useLayoutEffect(() => removeLaunchShellOnceShown(() => document.querySelector(`[data-testid="${LAUNCH_PAGE_TEST_ID}"]`)), []);
  return (
    <Page data-testid={LAUNCH_PAGE_TEST_ID}>
      {failure && <LaunchFailure step={failure.step} onRetry={retry} />}
      <div className="launch-picture">
        <LaunchRoad />
      </div>
      <div className="launch-brand">
        <LaunchLogo />
        <span className="launch-name">
          {settings.appName}
        </span>
      </div>
    </Page>
  );
}

/**
 * Slice fills the whole box and xMidYMax pins the bottom edge, so the road stays and the sky is
 * cropped. In a 360 by 400 box the scale is 0.5, the drawing is 512 high and its top 112 are cut.
 */
function LaunchRoad() {
  return (
    <svg className="launch-road" viewBox="0 0 720 1024" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
      <defs>
        <linearGradient id="launch-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#27AD9A" />
          <stop offset="1" stopColor="#9FE3D6" />
        </linearGradient>
      </defs>
      <rect width="720" height="1024" fill="url(#launch-sky)" />
      <circle cx="560" cy="230" r="70" fill="#FFFFFF" opacity="0.85" />
      <path d="M0 700 Q180 610 360 680 T720 640 V1024 H0 Z" fill="#7FD3C4" />
      <path d="M300 1024 L350 660 H370 L420 1024 Z" fill="#4A4F54" />
      <path d="M356 700 h8 v50 h-8 Z M354 800 h12 v70 h-12 Z M351 930 h18 v94 h-18 Z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The spokes run from the hub's edge (50 + 7 = 57) to the middle of the ring's stroke (50 + 30 =
 * 80), so they meet both without a gap.
 */
function LaunchLogo() {
  return (
    <svg className="launch-logo" viewBox="0 0 100 100" aria-hidden="true">
      <rect width="100" height="100" rx="22" fill="#27AD9A" />
      <circle cx="50" cy="50" r="30" fill="none" stroke="#FFFFFF" strokeWidth="8" />
      <circle cx="50" cy="50" r="7" fill="#FFFFFF" />
      <path d="M50 57 V80 M43 50 H20 M57 50 H80" stroke="#FFFFFF" strokeWidth="8" />
    </svg>
  );
}
