/*
 * Turns parallel lists of values and labels into a row of animated columns with a caption under
 * each slot. A column's height is its share of `maxValue`, and one text built from both lists
 * stands in for the drawing.
 */
import { m, useReducedMotion } from 'motion/react';

interface PeriodBarChartProps {
  data: number[];
  labels: string[];
  /**
   * Divides each value, so it must be above zero whenever a value is. With 31, a value of 1 would
   * be about 3 % high and is lifted to the 8 % floor.
   */
  maxValue: number;
}

/** Five periods, oldest first; the last one is the current period and stands out. */
export function PeriodBarChart({ data, labels, maxValue }: PeriodBarChartProps) {
  const reduceMotion = useReducedMotion();
  const last = data.length - 1;
  // Pairs by index, so `data` needs an entry for each label. A zero is still spoken here, although
  // it gets no column.
  const description = labels.map((label, n) => `${label}: ${data[n]}`).join(', ');
  return (
    <div className="bar-chart" role="img" aria-label={description}>
      <div className="bar-chart-area">
        {data.map((value, n) => {
          const isCurrent = n === last;
          return (
            <div key={n} className="bar-chart-slot">
              {value > 0 && (
                <m.div
                  className="bar-chart-column"
                  initial={{ height: '0%' }}
                  animate={{ height: `${Math.max(8, (value / maxValue) * 100)}%` }}
                  transition={reduceMotion ? { duration: 0 } : { type: 'spring', duration: 0.6, bounce: 0.2, delay: 0.2 + 0.1 * n }}
                >
                  <span className={isCurrent ? 'bar-chart-value current' : 'bar-chart-value'}>{value}</span>
                  <div className={isCurrent ? 'bar-chart-bar current' : 'bar-chart-bar'} />
                </m.div>
              )}
            </div>
          );
        })}
      </div>
      <div className="bar-chart-labels">
        {labels.map((label, n) => (
          <span key={n} className={n === last ? 'current' : undefined}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
