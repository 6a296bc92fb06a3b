import { FitText } from '../ui/fit.tsx';
import { useMetrics } from '../ui/metrics.tsx';
import { tileCountLayout } from './homeMenu.ts';

/**
 * The boxed number at the start of a home tile; `name` says what it counts to a screen reader. With no
 * count yet, the box is drawn empty at the size a number gives it.
 */
export function TileCount({ count, name, width }: { count?: number; name: string; width: number }) {
  const { H } = useMetrics();
  const layout = tileCountLayout(H, width);
  return (
    <div style={layout.box}>
      {count !== undefined && <span className="visually-hidden">{name}: </span>}
      <FitText
        text={String(count ?? 0)}
        style={count === undefined ? { visibility: 'hidden' } : undefined}
        width={layout.figure.width}
        height={layout.figure.height}
        bold
        align="center"
        valign="center"
      />
    </div>
  );
}
