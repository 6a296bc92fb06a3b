import { type ReactNode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/index.css';
import { fitLayoutCount } from '../src/core/fit.tsx';
import { HomeScreen } from '../src/core/HomeScreen.tsx';
import { computeMetrics } from '../src/core/metrics.tsx';
import { setHome } from '../src/core/navigation.ts';
import { RootFrame } from '../src/core/RootFrame.tsx';
import { startUp } from '../src/core/startup.ts';
import { platformServices } from '../src/platform/select.ts';
import { PLAIN_BAR_HEIGHT } from '../src/services/BannerBar.tsx';
import { afterNextFrame, type HomePage } from './page.ts';

function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, []);
  return children;
}

export const homePage: HomePage = {
  mode: 'home',
  async show() {
    if (!(await startUp(platformServices()))) throw new Error('the store could not be opened');
    setHome(() => <HomeScreen />);
    const container = document.getElementById('root');
    if (!container) throw new Error('the page has no root element');
    const before = fitLayoutCount();
    await new Promise<void>((resolve) => {
      createRoot(container).render(
        <Committed onCommit={resolve}>
          <RootFrame />
        </Committed>,
      );
    });
    await afterNextFrame();
    const spans = document.querySelectorAll<HTMLElement>('[data-route="/Home"] [data-fit-size]');
    const { H } = computeMetrics(
      window.innerWidth,
      window.innerHeight,
      { top: 0, right: 0, bottom: 0, left: 0 },
      PLAIN_BAR_HEIGHT,
    );
    return {
      layouts: fitLayoutCount() - before,
      sizes: [...spans].map((span) => Number(span.dataset.fitSize)),
      start: Math.round(0.04 * H),
    };
  },
};
