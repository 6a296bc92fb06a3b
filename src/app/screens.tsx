import { lazy, type ReactNode, Suspense } from 'react';
import { contentReady } from '../core/content.ts';
import { pushScreen, type RouteName } from '../core/navigation.ts';
import { startExam } from '../practice/flow.tsx';
import { TaskSelectionScreen } from '../practice/TaskSelectionScreen.tsx';
import { ExamSelectionScreen } from '../progress/ExamSelectionScreen.tsx';
import { memoryReady } from '../progress/memory.ts';
import { AcronymsScreen } from '../reference/AcronymsScreen.tsx';
import { GlossaryScreen } from '../reference/GlossaryScreen.tsx';
import { LinksScreen } from '../reference/LinksScreen.tsx';
import { awaitContent } from '../ui/awaitContent.ts';
import { loadReviewFigures } from './ReviewEntry.tsx';

// the statistics load when the screen first opens, or when idle, with the memory they show
const loadStatistics = () => import('../progress/StatisticsScreen.tsx');
const StatisticsScreen = lazy(async () => {
  const [code] = await Promise.all([loadStatistics(), memoryReady()]);
  return { default: code.StatisticsScreen };
});
// the tools, the search library and the backup code load when their screens first open
const SearchScreen = lazy(async () => ({
  default: (await import('../reference/SearchScreen.tsx')).SearchScreen,
}));
const ToolsScreen = lazy(async () => ({ default: (await import('./ToolsScreen.tsx')).ToolsScreen }));
const BackupScreen = lazy(async () => ({
  default: (await import('../progress/BackupScreen.tsx')).BackupScreen,
}));

/** Starts the app again on what the store now holds, after a restore has replaced it. */
const restart = () => window.location.reload();

// the exam sat under its conditions loads when it is first started
const startMockExam = async () => {
  if (!(await awaitContent())) return;
  await (await import('../practice/MockExamScreen.tsx')).startMockExam();
};

/**
 * Fetches, once the first screen is up, the figures of "Repasar", the content tables and the screens
 * that load on demand.
 */
export function prefetchScreens(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 2000));
  idle(() => {
    // a failure is told when something that needs it is opened
    loadReviewFigures().catch(() => undefined);
    contentReady().catch(() => undefined);
    void loadStatistics();
  });
}

const HOME_SCREENS: Partial<Record<RouteName, () => ReactNode>> = {
  '/Tareas': () => <TaskSelectionScreen />,
  '/Examenes': () => (
    <ExamSelectionScreen
      onStart={(examIndex) => void startExam(examIndex)}
      onStartMock={() => void startMockExam()}
    />
  ),
  '/Stats': () => (
    <Suspense fallback={null}>
      <StatisticsScreen />
    </Suspense>
  ),
  '/Glosario': () => <GlossaryScreen />,
  '/Acronimos': () => <AcronymsScreen />,
  '/Enlaces': () => <LinksScreen />,
  '/Herramientas': () => (
    <Suspense fallback={null}>
      <ToolsScreen onOpen={(route) => void openScreen(route)} />
    </Suspense>
  ),
  '/Buscar': () => (
    <Suspense fallback={null}>
      <SearchScreen />
    </Suspense>
  ),
  '/Copia': () => (
    <Suspense fallback={null}>
      <BackupScreen onRestored={restart} />
    </Suspense>
  ),
};

/** The home menu's screens that show no content table: a backup can be made or restored without it. */
const WITHOUT_CONTENT: ReadonlySet<RouteName> = new Set(['/Copia']);

/** Opens one of the home menu's screens; the home menu rebuilds from its state when it is on top again. */
export async function openScreen(route: keyof typeof HOME_SCREENS): Promise<void> {
  const render = HOME_SCREENS[route];
  if (!render) return;
  if (!WITHOUT_CONTENT.has(route) && !(await awaitContent())) return;
  await pushScreen(route, render);
}
