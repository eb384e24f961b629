/*
 * Renders the ring and reads the props of its two circles by test ID, checking the arc both as
 * drawn by default and as handed to a renderArc callback.
 */
import { render, screen } from '@testing-library/react-native';
import type { CircleProps } from 'react-native-svg';

import { ProgressRing } from './ProgressRing';

const LOOK = { size: 80, stroke: 3, trackColor: '#333', color: '#E8A100' };

const circle = (id: string) => screen.getByTestId(id).props as CircleProps;

describe('ProgressRing', () => {
  it.each([0, 0.25, 1])('draws %d of the ring, from the middle line of the track', async (p) => {
    await render(<ProgressRing {...LOOK} progress={p} />);
    const [track, arc] = [circle('ring-track'), circle('ring-arc')];
    expect(arc.r).toBe(track.r);
    const full = 2 * Math.PI * Number(arc.r);
    // the drawn tree holds the dash as a list
    expect([arc.strokeDasharray].flat().map(Number)).toEqual([full, full]);
    // The offset hides the rest of the dash. With size 80 and stroke 3 the ring is 77π, about
    // 241.9 long, so progress 0.25 gives an offset near 181.4 and leaves 60.5 drawn.
    expect(full - Number(arc.strokeDashoffset)).toBeCloseTo(p * full);
  });

  it('hands the same arc to a drawer of its own, without an offset', async () => {
    const drawn: CircleProps[] = [];
    await render(
      <ProgressRing
        {...LOOK}
        renderArc={(arc) => {
          drawn.push(arc);
          return null;
        }}
      />,
    );
    expect(drawn[0]).toMatchObject({ r: 38.5, stroke: '#E8A100', strokeLinecap: 'round' });
    expect(drawn[0].strokeDashoffset).toBeUndefined();
  });
});
