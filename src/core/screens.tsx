import type { ReactNode } from 'react';
import { TaskSelectionScreen } from '../practice/TaskSelectionScreen.tsx';
import { ExamSelectionScreen } from '../progress/ExamSelectionScreen.tsx';
import { StatisticsScreen } from '../progress/StatisticsScreen.tsx';
import { AcronymsScreen, GlossaryScreen, LinksScreen } from '../reference/ReferenceScreens.tsx';
import { notifyChange } from './changes.ts';
import { pushScreen, type RouteName } from './navigation.ts';

const HOME_SCREENS: Partial<Record<RouteName, () => ReactNode>> = {
  '/Tareas': () => <TaskSelectionScreen />,
  '/Examenes': () => <ExamSelectionScreen />,
  '/Stats': () => <StatisticsScreen />,
  '/Glosario': () => <GlossaryScreen />,
  '/Acronimos': () => <AcronymsScreen />,
  '/Enlaces': () => <LinksScreen />,
};

/** Opens one of the home menu's screens and rebuilds the home menu when it has closed. */
export async function openScreen(route: keyof typeof HOME_SCREENS): Promise<void> {
  const render = HOME_SCREENS[route];
  if (!render) return;
  await pushScreen(route, render);
  notifyChange();
}
