import { line, range, spainMap } from './geo.mjs';
import { RANGES, RIVERS } from './places.mjs';
import { HIGHLIGHTS, picture } from './style.mjs';
export function catalogue() {
  return [
    {
      name: 'test',
      questions: [3001],
      draw: () => {
        const cols = {};
        let i = 0;
        const m = spainMap({
          fill: (p) => (cols[p.community] ??= HIGHLIGHTS[i++ % 6]),
          extra: (at) =>
            Object.values(RIVERS)
              .map((r) => line(at, r))
              .join('') +
            Object.values(RANGES)
              .map((r) => range(at, r))
              .join(''),
        });
        return picture(m.svg);
      },
    },
  ];
}
