import { FitText } from '../ui/fit.tsx';
import { useMetrics } from '../ui/metrics.tsx';
import { css } from '../ui/palette.ts';

/**
 * The boxed number at the start of a home tile; `name` says what it counts to a screen reader. With no
 * count yet, the box is drawn empty at the size a number gives it.
 */
export function TileCount({ count, name, width }: { count?: number; name: string; width: number }) {
  const { H } = useMetrics();
  return (
    <div
      style={{
        width: width - 10,
        minHeight: 0.06 * H,
        border: `1px solid ${css('titleBorder')}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count !== undefined && <span className="visually-hidden">{name}: </span>}
      <FitText
        text={String(count ?? 0)}
        style={count === undefined ? { visibility: 'hidden' } : undefined}
        width={width - 16}
        height={0.05 * H}
        bold
        align="center"
        valign="center"
      />
    </div>
  );
}
